export * from './userRow';
