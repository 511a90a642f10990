export * from './chatRecords';
export * from './chatFrames';
export * from './parseChatFrame';
export * from './chatSocketAddress';
