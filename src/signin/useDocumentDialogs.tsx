import React, { useCallback, useState } from 'react';
import { t } from '../core/i18n';
import { signedOutDocumentUrls } from './signedOutDocumentUrls';
import { WebviewModal } from './WebviewModal';

/** The terms and privacy dialogs of the consent row: openers and the dialog to place. */
export function useDocumentDialogs() {
  const [open, setOpen] = useState<'terms' | 'privacy' | null>(null);
  const openTerms = useCallback(() => setOpen('terms'), []);
  const openPrivacy = useCallback(() => setOpen('privacy'), []);
  // The addresses follow the device locale at every draw.
  const { termsUrl, privacyUrl } = signedOutDocumentUrls();
  const dialog =
    open === null ? null : (
      <WebviewModal
        url={open === 'terms' ? termsUrl : privacyUrl}
        buttonText={t('member_request_screen_close_button_text')}
        onClose={() => setOpen(null)}
      />
    );
  return { openTerms, openPrivacy, dialog };
}
