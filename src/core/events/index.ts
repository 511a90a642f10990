export * from './appEvents';
export * from './inAppLinkRouter';
