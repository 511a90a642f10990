/*
 * Draws a confirm dialog around one text field for a code and keeps no state of its own. The
 * caller owns the code and the invalid flag: typing goes out through onChangeCode and comes back
 * as the code prop.
 */
import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { ChatConfirmModal } from '../widgets/ChatConfirmModal';

export interface PromoCodeDialogProps {
  /**
   * The field shows exactly this value, so a caller that ignores onChangeCode would leave it
   * unchanged while the member types.
   */
  code: string;
  /** The code was blank or refused: the field turns red and says so. */
  invalid: boolean;
  onChangeCode: (code: string) => void;
  onClose: () => void;
  /**
   * Called without the code; the caller reads it from its own state.
   */
  onConfirm: () => void;
}

/** The landing page's dialog for an invitation or group code. */
export function PromoCodeDialog({
  code,
  invalid,
  onChangeCode,
  onClose,
  onConfirm,
}: PromoCodeDialogProps) {
  // showModal is fixed to true, so the caller shows or hides the dialog by rendering it or not.
  return (
    <ChatConfirmModal
      showModal
      title={t('register_with_promo')}
      onCloseModal={onClose}
      actionButtonText={t('member_request_screen_confirm_button_text').toUpperCase()}
      onAction={onConfirm}
    >
      <TextInput
        mode="outlined"
        placeholder={t('enter_group_screen_title_tab_promocode')}
        accessibilityLabel={t('enter_group_screen_title_tab_promocode')}
        outlineColor={colorPalette.colorInputOutLine}
        activeOutlineColor={colorPalette.colorInputOutLine}
        autoCapitalize="none"
        autoCorrect={false}
        value={code}
        error={invalid}
        onChangeText={onChangeCode}
      />
      {invalid ? (
        <Text style={styles.error}>{t('enter_group_screen_invalid_promo_text')}</Text>
      ) : null}
    </ChatConfirmModal>
  );
}

const styles = StyleSheet.create({
  error: { color: 'rgb(213, 0, 0)', fontSize: 13, marginTop: 4 },
});
