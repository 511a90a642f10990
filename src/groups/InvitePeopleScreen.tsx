import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { serverText } from '../core/util';
import { copyText } from '../platform/clipboard';
import { hiddenFromReaders, useLocale } from '../widgets';

type Params = { Promocode: { promoCode?: string | null } | undefined };

export interface InvitePeopleScreenProps {
  route: RouteProp<Params, 'Promocode'>;
}

/** The code tab: the group's code, copied to hand on by hand. */
export function InvitePeopleScreen({ route }: InvitePeopleScreenProps) {
  useLocale();
  // The server writes a group without a code as "null".
  const received = serverText(route.params?.promoCode) ?? '';
  const code = received === 'null' ? '' : received;
  const [copied, setCopied] = useState(false);
  const tint = copied ? colorPalette.primaryColor : undefined;

  const copy = async () => {
    if (code === '') return;
    try {
      await copyText(code);
      setCopied(true);
    } catch {
      // The clipboard refused: the hint keeps saying the code is still to be copied.
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('invite_people_title_promo')}
      </Text>
      <TextInput
        mode="outlined"
        label={t('invite_people_promo')}
        // The floating label is drawn apart from the field: readers take the field's own name.
        accessibilityLabel={t('invite_people_promo')}
        value={code}
        editable={false}
        outlineColor={tint}
        textColor={tint}
        right={
          <TextInput.Icon
            // The button carries the name; its glyph is only its picture.
            icon={({ size, color }) => (
              <MaterialCommunityIcons
                name="content-copy"
                size={size}
                color={color}
                {...hiddenFromReaders}
              />
            )}
            color={tint}
            accessibilityLabel={t('invite_people_promo_copy')}
            onPress={() => void copy()}
          />
        }
      />
      <Text style={[styles.hint, copied ? { color: colorPalette.primaryColor } : null]}>
        {copied ? t('invite_people_promo_copied') : t('invite_people_promo_copy')}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 8 },
  heading: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 20,
    color: colorPalette.colorTextSecondary,
    marginBottom: 8,
  },
  hint: { fontFamily: fontFamilies.robotoRegular, fontSize: 14, color: '#414141' },
});

export default InvitePeopleScreen;
