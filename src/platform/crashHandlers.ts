import { setNativeExceptionHandler } from 'react-native-exception-handler';

export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void | Promise<void>;

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Handler for uncaught script errors, in release builds only: development builds keep the
 * platform's own error screen.
 */
export function installScriptErrorHandler(handler: ScriptErrorHandler): void {
  if (__DEV__) return;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) => {
    void handler(error, isFatal === true);
  });
}

/** Handler for native crashes; it gets the crash text. The platform's own handling follows. */
export function installNativeCrashHandler(handler: (crashText: string) => void): void {
  try {
    setNativeExceptionHandler(handler, true, true);
  } catch (error) {
    console.warn('Native crash handler not installed', error);
  }
}
