import { useSyncExternalStore } from 'react';
import { i18n } from '../core/i18n';

const subscribe = (onChange: () => void) => i18n.onChange(onChange);
const getLocale = () => i18n.locale;

/** The current interface language; the caller redraws whenever it changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribe, getLocale, getLocale);
}

export default useLocale;
