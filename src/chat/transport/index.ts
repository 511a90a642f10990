export * from './chatTransport';
