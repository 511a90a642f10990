import { openUrl } from '../../platform/linking';
import { isSafeContentLink } from '../../widgets/isSafeContentLink';
import type { CallToAction } from '../../content/post';

/**
 * The address a call-to-action opens: a mail to write, or its web link ("http://" in front when
 * it names none). None for a button without a link, or one that is neither web nor mail.
 */
export function callToActionAddress(cta: CallToAction | null | undefined): string | null {
  if (!cta) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (cta.VPC_action === 'mailto') {
    const address =
      `mailto:${text(cta.VPC_link)}?subject=${encodeURIComponent(text(cta.VPC_mail_subject))}` +
      `&body=${encodeURIComponent(text(cta.VPC_mail_text))}`;
    // A "mail" whose address smuggles in another scheme is not a mail.
    return /^mailto:[^:/?#]*(\?|$)/.test(address) ? address : null;
  }
  const link = text(cta.VPC_link);
  if (link === '') return null;
  const address = link.includes('http') ? link : `http://${link}`;
  return isSafeContentLink(address) && /^(https?|mailto):/i.test(address) ? address : null;
}

/** Opens a call-to-action; the system's refusal is dropped without a message. */
export function openCallToAction(cta: CallToAction | null | undefined): void {
  const address = callToActionAddress(cta);
  if (address) Promise.resolve(openUrl(address)).catch(() => undefined);
}
