export * from './chatPage';
