export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void | Promise<void>;

// In a browser an uncaught error does not end the page: it is reported as not fatal.
export function installScriptErrorHandler(handler: ScriptErrorHandler): void {
  if (__DEV__ || typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    void handler(event.error ?? new Error(event.message), false);
  });
}

// There is no native side to crash.
export function installNativeCrashHandler(_handler: (crashText: string) => void): void {}
