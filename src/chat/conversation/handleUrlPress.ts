import { t } from '../../core/i18n';
import { storage } from '../../platform/storage';
import { showToast } from '../../platform/toast';
import { openContentLink } from '../../widgets/openContentLink';

/**
 * A link tapped in a message: our own addresses go to the link router as links from inside the
 * app (their sign-in and reset markers act on nobody), http, https and mailto addresses to the
 * system, anything else nowhere.
 */
export function handleUrlPress(link: string): void {
  showToast(t('please_wait'));
  openContentLink(link);
  storage.setItem('lastUrl', '').catch(() => undefined);
}
