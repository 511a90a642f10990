import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';

export interface ConsentRowProps {
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  /** The "*" after the privacy link is plain text rather than part of the link. */
  plainStar?: boolean;
}

const noBreakSpace = '\u00a0';

/** The consent sentence in one line: the spoken name of the box it stands beside. */
export function consentLabel(): string {
  const sentence = `${t('accept_terms_and_privacy')} ${t('accept_terms_of_service')} ${t('and')} ${t('accept_privacy_policy')}`;
  return sentence.replace(/\s+/g, ' ').trim();
}

/** The consent text beside the terms-and-privacy box, with links to both documents. */
export function ConsentRow({ onOpenTerms, onOpenPrivacy, plainStar = false }: ConsentRowProps) {
  return (
    <Text style={styles.text}>
      {t('accept_terms_and_privacy')}
      <Text accessibilityRole="link" style={styles.link} onPress={onOpenTerms}>
        {t('accept_terms_of_service')}
      </Text>
      {`${noBreakSpace}${t('and')}${noBreakSpace}`}
      <Text accessibilityRole="link" style={styles.link} onPress={onOpenPrivacy}>
        {plainStar ? t('accept_privacy_policy') : `${t('accept_privacy_policy')}*`}
      </Text>
      {plainStar ? '*' : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: colorPalette.colorTextPrimary },
  link: { color: colorPalette.primaryColor, textDecorationLine: 'underline' },
});
