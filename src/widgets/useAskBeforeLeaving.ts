import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, type MutableRefObject } from 'react';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';

interface LeaveEvent {
  preventDefault(): void;
  data: { action: NavigationAction };
}

/** The part of a page's navigation the question needs. */
export interface LeavablePage {
  addListener(type: 'beforeRemove', listener: (event: LeaveEvent) => void): () => void;
  dispatch(action: NavigationAction): void;
}

/**
 * Leaving the page (Back, a swipe, any navigation that removes it) while `isUnsaved()` holds
 * asks first; only "yes" lets it go. Setting the returned flag lets every later leave through
 * (a page that moves on after a save). `onLeave` runs when the page really goes.
 */
export function useAskBeforeLeaving(
  navigation: LeavablePage,
  isUnsaved: () => boolean,
  onLeave?: () => void,
): MutableRefObject<boolean> {
  const leaving = useRef(false);
  const latest = useRef({ isUnsaved, onLeave });
  latest.current = { isUnsaved, onLeave };
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!leaving.current && latest.current.isUnsaved()) {
          event.preventDefault();
          showAlert('', t('edit_profile_leave_unsaved'), [
            { text: t('cancel_alert'), style: 'cancel' },
            {
              text: t('logout_button_yes'),
              style: 'destructive',
              onPress: () => {
                leaving.current = true;
                navigation.dispatch(event.data.action);
              },
            },
          ]);
          return;
        }
        latest.current.onLeave?.();
      }),
    [navigation],
  );
  return leaving;
}
