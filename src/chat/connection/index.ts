export * from './connectWebSocket';
