import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { colorPalette } from '../../core/edition';
import { t } from '../../core/i18n';
import { ModalComponent } from '../../widgets/ModalComponent';

export interface ReportDialogProps {
  /** Sends the report; resolves when the request has returned. */
  onReport: (text: string) => Promise<void>;
  onClose: () => void;
}

/** The report dialog: a required reason, then the report. Placed while a post is to be reported. */
export function ReportDialog({ onReport, onClose }: ReportDialogProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  // A second press while the report is on its way would report the post twice.
  const sending = useRef(false);
  const report = () => {
    if (sending.current) return;
    // A reason of blanks alone says nothing: it counts as none.
    if (text.trim() === '') {
      setError(t('blank'));
      return;
    }
    sending.current = true;
    void Promise.resolve(onReport(text))
      .catch(() => undefined)
      .finally(() => {
        sending.current = false;
      });
  };
  return (
    <ModalComponent
      showModal
      title={t('report_post')}
      onCloseModal={onClose}
      // A tap beside the controls (as when the keyboard is put away) keeps the typed reason.
      closeOnBackdrop={false}
      cancelBtnText={t('close').toUpperCase()}
      actionButtonText={t('report_post_button').toUpperCase()}
      onAction={report}
    >
      <Text style={styles.text}>{t('report_post_text')}</Text>
      <TextInput
        accessibilityLabel={t('add_edit_post_description')}
        placeholder={t('add_edit_post_description')}
        multiline
        autoCorrect={false}
        value={text}
        onChangeText={(v) => {
          setText(v);
          if (error) setError('');
        }}
        style={styles.field}
        selectionColor={colorPalette.colorPrimary}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </ModalComponent>
  );
}

const styles = StyleSheet.create({
  text: { color: colorPalette.colorTextPrimary, marginBottom: 10 },
  field: {
    height: 120,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colorPalette.colorPrimary,
    padding: 8,
    textAlignVertical: 'top',
  },
  error: { color: 'red', marginTop: 4 },
});
