import { operationCatalogue as ops } from './operationCatalogue';
import { sendOperation } from './sendOperation';

/** Sends a client error report to the server's error log; it carries no access token. */
export function logError(errorName: string, errorText: string, errorType: string) {
  return sendOperation(ops.logError, { errorName, errorText, errorType });
}
