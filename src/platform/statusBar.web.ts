import type { StatusBarLook } from './statusBar';

export type { StatusBarLook };

// A browser tab has no status bar of its own.
export function setStatusBar(_look: StatusBarLook): void {}

export function setStatusBarBackground(_color: string): void {}
