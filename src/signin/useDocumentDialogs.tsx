import React, { useCallback, useState } from 'react';
import { endpoints } from '../core/edition';
import { t } from '../core/i18n';
import { documentPageUrl } from './documentPageUrl';
import { WebviewModal } from './WebviewModal';

/** The terms and privacy dialogs of the consent row: openers and the dialog to place. */
export function useDocumentDialogs() {
  const [open, setOpen] = useState<'terms' | 'privacy' | null>(null);
  const openTerms = useCallback(() => setOpen('terms'), []);
  const openPrivacy = useCallback(() => setOpen('privacy'), []);
  // The address follows the device locale at every draw.
  const dialog =
    open === null ? null : (
      <WebviewModal
        url={documentPageUrl(open === 'terms' ? endpoints?.TERMS_URL : endpoints?.PRIVACY_URL)}
        buttonText={t('member_request_screen_close_button_text')}
        onClose={() => setOpen(null)}
      />
    );
  return { openTerms, openPrivacy, dialog };
}
