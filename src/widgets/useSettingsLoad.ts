import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '../core/api';
import { t } from '../core/i18n';
import { serverText } from '../core/util';

/** How long a settings load may go unanswered before the page says so and offers a retry. */
export const SETTINGS_LOAD_LIMIT_MS = 20_000;

const failureText = (reply: ApiResponse | null | undefined) =>
  serverText(reply?.ER)?.trim() || t('error_alert_text');

/**
 * The loads of a settings page, newest first: an older answer is dropped. A load that is refused,
 * fails or stays unanswered for too long while the page has nothing to show leaves a failure text
 * in place of the spinner; the next focus (or the page's pull) loads again.
 *
 * `hasRecord` tells whether the page shows a record already: then a failed reload changes nothing.
 */
export function useSettingsLoad(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>,
  hasRecord: () => boolean,
) {
  const [failure, setFailure] = useState<string | null>(null);
  const failed = useRef(false);
  const seq = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retry = useRef<(() => void) | null>(null);
  const latestHasRecord = useRef(hasRecord);
  latestHasRecord.current = hasRecord;

  const fail = useCallback((text: string | null) => {
    const shown = text !== null && !latestHasRecord.current();
    failed.current = shown;
    setFailure(shown ? text : null);
  }, []);

  /** A load that needs no answer (the offline copy): older answers are dropped. */
  const settle = useCallback(() => {
    seq.current += 1;
    clearTimeout(timer.current);
    fail(null);
  }, [fail]);

  /**
   * Sends one load and hands its answer to `take`, which shows it and says whether it could.
   * `again` is what the next focus or pull runs after a failure.
   */
  const run = useCallback(
    async (
      request: () => Promise<ApiResponse | null | undefined>,
      take: (reply: ApiResponse | null | undefined) => boolean,
      again: () => void,
    ) => {
      const mine = ++seq.current;
      retry.current = again;
      fail(null);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (mine === seq.current) fail(t('error_alert_text'));
      }, SETTINGS_LOAD_LIMIT_MS);
      const reply = await request().catch(() => undefined);
      if (mine !== seq.current) return;
      clearTimeout(timer.current);
      fail(take(reply) ? null : failureText(reply));
    },
    [fail],
  );

  const reload = useCallback(() => {
    if (failed.current) retry.current?.();
  }, []);

  useEffect(() => navigation.addListener('focus', reload), [navigation, reload]);
  useEffect(() => () => clearTimeout(timer.current), []);

  return { failure, run, settle, reload };
}
