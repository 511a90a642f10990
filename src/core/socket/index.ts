export * from './webConnection';
export * from './WebSocketProvider';
