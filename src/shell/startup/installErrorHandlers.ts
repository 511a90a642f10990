import { logError } from '../../core/api/logError';
import { getToken } from '../../core/auth';
import { t } from '../../core/i18n';
import { nvl } from '../../core/util/nvl';
import { showAlert } from '../../platform/alert';
import { installNativeCrashHandler, installScriptErrorHandler } from '../../platform/crashHandlers';
import { redactSecrets } from './redactSecrets';

export const DEFAULT_ERROR_NAME = 'UnknownError';
export const FATAL_ERROR_TYPE = 'fatal';
export const NON_FATAL_ERROR_TYPE = 'non-fatal';
export const NATIVE_CRASH_NAME = 'NativeCrash';

function showUnexpectedErrorAlert(): void {
  showAlert(t('commons_alert_unexpected_error_title'), t('commons_alert_unexpected_error_text'));
}

// An error report never carries the access token, even when an error text quotes a request.
async function report(name: string, text: string, type: string): Promise<void> {
  const token = await getToken();
  await logError(redactSecrets(name, token), redactSecrets(text, token), type);
}

/** Reports an uncaught script error; a fatal one is then shown with the alert. */
export async function handleScriptError(error: unknown, isFatal: boolean): Promise<void> {
  if (error) {
    const { name, message } = (typeof error === 'object' ? error : {}) as {
      name?: unknown;
      message?: unknown;
    };
    try {
      await report(
        String(nvl(name, DEFAULT_ERROR_NAME)),
        message === undefined ? String(error) : String(message),
        isFatal ? FATAL_ERROR_TYPE : NON_FATAL_ERROR_TYPE,
      );
    } catch {
      // The report could not be sent; the alert still tells the member.
    }
  }
  if (isFatal) showUnexpectedErrorAlert();
}

/** Reports a native crash without waiting for the report, and shows the alert. */
export function handleNativeCrash(crashText: string): void {
  report(NATIVE_CRASH_NAME, String(crashText), '').catch(() => undefined);
  showUnexpectedErrorAlert();
}

export function installErrorHandlers(): void {
  installScriptErrorHandler(handleScriptError);
  installNativeCrashHandler(handleNativeCrash);
}
