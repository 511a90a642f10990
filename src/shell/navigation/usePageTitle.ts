import { useEffect } from 'react';
import { i18n } from '../../core/i18n';
import { setPageTitle } from '../../platform/pageTitle';
import { subscribeDrawnPageTitles } from '../../widgets/drawnPageTitles';
import { navigationRef } from './navigate';
import { pageTitle } from './pageTitle';

/**
 * Keeps the page title (the document title on the web) on the shown page's title: after each
 * navigation, when a header draws a loaded name, and in a new interface language.
 */
export function usePageTitle(): () => void {
  const update = () =>
    setPageTitle(pageTitle(navigationRef.isReady() ? navigationRef.getRootState() : undefined));
  useEffect(() => {
    update();
    const offState = navigationRef.addListener('state', update);
    const offLocale = i18n.onChange(update);
    const offDrawn = subscribeDrawnPageTitles(update);
    return () => {
      offState();
      offLocale();
      offDrawn();
    };
  }, []);
  return update;
}
