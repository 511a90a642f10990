import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../../widgets/DialogFrame';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { useModalTurn } from '../../platform/modalTurn';
import { DialogButton } from '../../widgets/DialogButton';
import { FormTextField } from '../../widgets/FormTextField';

export interface ReportUserDialogProps {
  /** The text the field starts with: empty, or a report the server did not take. */
  initialText?: string;
  /** Called with the text as typed; the dialog is removed by its holder. */
  onReport: (text: string) => void;
  onClose: () => void;
}

// The dialog stays until one of its buttons is pressed: neither a tap beside it nor Back closes it.
const keepOpen = () => undefined;

/**
 * The report of a member: a required description, then the report. Placed while it is wanted, so
 * every opening starts with the given text and no message.
 */
export function ReportUserDialog({ initialText = '', onReport, onClose }: ReportUserDialogProps) {
  const [text, setText] = useState(initialText);
  const [error, setError] = useState('');
  const turn = useModalTurn(true);
  const report = () => {
    // A description of blanks alone says nothing, as in the post report.
    if (text.trim() === '') {
      setError(t('blank'));
      return;
    }
    onReport(text);
  };
  return (
    <DialogModal
      label={t('report_user')}
      visible={turn.shown}
      onDismiss={turn.onDismiss}
      transparent
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={keepOpen}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.card} accessibilityViewIsModal testID="report-user-dialog">
          <Text accessibilityRole="header" style={styles.title}>
            {t('report_user')}
          </Text>
          <Text style={styles.text}>{t('report_user_text')}</Text>
          <FormTextField
            label={t('add_edit_post_description')}
            value={text}
            onChangeText={(value) => {
              setText(value);
              if (error) setError('');
            }}
            multiline
            autoCorrect={false}
            error={error}
            style={styles.field}
          />
          <View style={styles.buttons}>
            <DialogButton text={t('close').toUpperCase()} onPress={onClose} />
            <DialogButton text={t('report_post_button').toUpperCase()} onPress={report} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  card: {
    height: 380,
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 16,
    padding: 16,
  },
  title: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 18,
    color: colorPalette.colorTextPrimary,
    marginBottom: 8,
  },
  text: { color: colorPalette.colorTextPrimary, marginBottom: 8 },
  field: { height: 120, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 'auto' },
});

export default ReportUserDialog;
