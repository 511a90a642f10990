/*
 * Draws the button that a post can carry and, while it has none, the dialogs that collect one. The
 * form mounts the block twice with the same fields, and the title decides which of the two shows
 * something. The dialogs work on a private draft: typing and blur pass through the rule functions
 * of callToAction, and the parent gets the finished fields only after a confirm passes. Removing
 * goes the other way, as the block just reports it and waits for its props to change.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import { HelperText, TextInput } from 'react-native-paper';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { CallToActionFields } from '../core/api/postOperations';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { FormButtonCallToAction, FormButtonPrimary, FormButtonWhite } from '../widgets';
import {
  changeField,
  checkField,
  closedDialogState,
  confirmDialog,
  isRequired,
  type CtaDialog,
  type CtaDialogState,
  type CtaField,
} from './callToAction';

/**
 * The parent owns the fields. The block holds no copy of them, so a taken or removed button shows
 * only once the parent passes a changed callToAction.
 */
export interface CallToActionBlockProps {
  callToAction: CallToActionFields;
  /** Where the block stands in the form: the set button above the media, the add control below. */
  place: 'button' | 'add';
  /**
   * Called with the fields built from the draft, after the dialog has been closed and its draft
   * reset.
   */
  onTake: (cta: CallToActionFields) => void;
  onRemove: () => void;
  /**
   * Fires while a dialog is being filled in, before any confirm, so the parent can count
   * half-typed input as an unsaved change.
   */
  onInput: () => void;
}

/**
 * Functions rather than strings, so that t runs at render and not once when the module loads. The
 * star marks a required field for the reader; the actual check goes through isRequired.
 */
const labels: Record<CtaField, () => string> = {
  textLinkUrl: () => `${t('url')}*`,
  ctaName: () => `${t('cta')}*`,
  mailtoButtonText: () => `${t('mailto_button_text')}*`,
  mailtoEmail: () => `${t('email')} *`,
  mailtoSbject: () => t('subject'),
  mailtoEmailText: () => t('mailto_eamil_text'),
};

/**
 * The order here is the order of the inputs on screen. A new CtaField needs an entry here to be
 * shown, while the Record type above already forces a label for it.
 */
const dialogFields: Record<CtaDialog, CtaField[]> = {
  link: ['textLinkUrl', 'ctaName'],
  mailto: ['mailtoButtonText', 'mailtoEmail', 'mailtoSbject', 'mailtoEmailText'],
};

/** A post's call-to-action button: shown with its remove icon, or the control that adds one. */
export function CallToActionBlock({
  callToAction,
  place,
  onTake,
  onRemove,
  onInput,
}: CallToActionBlockProps) {
  // These hooks stand before the early returns below because React needs the same hooks in the
  // same order on each render, and hasButton can change between renders.
  const [expanded, setExpanded] = useState(false);
  const [dialog, setDialog] = useState<CtaDialog | null>(null);
  const [state, setState] = useState<CtaDialogState>(closedDialogState);
  // A missing, null or empty title all mean that there is no button. The link or mail address
  // plays no part in this test.
  const hasButton = (callToAction.VPC_title ?? '') !== '';

  if (place === 'button') {
    return hasButton ? (
      <FormButtonCallToAction
        buttonText={callToAction.VPC_title}
        showIcon
        iconPress={onRemove}
        onPress={() => undefined}
      />
    ) : null;
  }
  if (hasButton) return null;

  // Resets the draft together with the dialog, so neither values nor errors of one dialog turn up
  // in the next. The expanded state stays, which leaves the two choices open after a cancel.
  const close = () => {
    setDialog(null);
    setState(closedDialogState);
  };

  // Emptying a field updates the draft but does not report input. The updater form of setState
  // applies the change to the latest draft, even if another update is still queued.
  const change = (field: CtaField, value: string) => {
    if (value !== '') onInput();
    setState((s) => changeField(s, field, value));
  };

  // Leaving an optional field, such as one isRequired turns down, shows no error. An untouched
  // field has no value yet and is checked as an empty string.
  const leave = (field: CtaField) => {
    if (isRequired(field)) setState((s) => checkField(s, field, s.values[field] ?? '', true));
  };

  // On failure the typed values stay, only the errors are replaced, and the dialog remains open.
  // On success the dialog closes before onTake: the new title makes this block return null but
  // keeps it mounted, so a dialog left set would reappear once the button is removed.
  const confirm = (which: CtaDialog) => {
    const result = confirmDialog(state, which);
    if (!result.ok) {
      setState((s) => ({ ...s, errors: result.errors }));
      return;
    }
    close();
    onTake(result.callToAction);
  };

  // Called as a plain function through map, not used as a component. A component defined in here
  // would be a new type on each render, so the input would remount and lose focus at every
  // keystroke.
  const field = (name: CtaField) => (
    <View key={name}>
      <TextInput
        mode="outlined"
        label={labels[name]()}
        accessibilityLabel={labels[name]()}
        value={state.values[name] ?? ''}
        maxLength={100}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={(value) => change(name, value)}
        onBlur={() => leave(name)}
        style={styles.input}
      />
      {state.errors[name] ? <HelperText type="error">{state.errors[name]}</HelperText> : null}
    </View>
  );

  return (
    <View style={styles.add}>
      {expanded ? (
        <View style={styles.row}>
          <FormButtonWhite buttonText={t('text_link')} onPress={() => setDialog('link')} />
          <FormButtonWhite buttonText={t('mailto')} onPress={() => setDialog('mailto')} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={() => setExpanded(false)}
          >
            <MaterialCommunityIcons name="close-circle" size={24} color="#C9C9C9" />
          </Pressable>
        </View>
      ) : (
        <FormButtonWhite
          buttonText={
            <Text>
              <MaterialCommunityIcons name="plus" size={14} /> {t('call_to_action')}
            </Text>
          }
          onPress={() => setExpanded(true)}
        />
      )}
      <DialogModal
        label={dialog === 'mailto' ? t('mailto') : t('text_link')}
        visible={dialog !== null}
        transparent
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={close}
      >
        <View style={styles.dim}>
          <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
            <View style={styles.card} accessibilityViewIsModal>
              {dialog === 'link' ? (
                <>
                  <Text style={styles.title}>{t('text_link')}</Text>
                  <Text style={styles.note}>{t('text_link_modal_info')}</Text>
                  {dialogFields.link.map(field)}
                  <View style={styles.buttons}>
                    <Pressable accessibilityRole="button" onPress={close}>
                      <Text style={styles.textButton}>{t('cancel_alert')}</Text>
                    </Pressable>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{ disabled: !state.confirmEnabled }}
                      disabled={!state.confirmEnabled}
                      onPress={() => confirm('link')}
                    >
                      <Text style={[styles.textButton, !state.confirmEnabled && styles.greyed]}>
                        {t('done')}
                      </Text>
                    </Pressable>
                  </View>
                </>
              ) : dialog === 'mailto' ? (
                <>
                  <View style={styles.titleRow}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('commons_back_button')}
                      onPress={close}
                    >
                      <MaterialCommunityIcons name="arrow-left" size={24} color="#414141" />
                    </Pressable>
                    <Text style={styles.title}>{t('mailto')}</Text>
                  </View>
                  {dialogFields.mailto.map(field)}
                  <FormButtonPrimary
                    buttonText={t('done')}
                    disable={!state.confirmEnabled}
                    onPress={() => confirm('mailto')}
                  />
                </>
              ) : null}
            </View>
          </ScrollView>
        </View>
      </DialogModal>
    </View>
  );
}

/**
 * With flexGrow the card sits in the middle while it is short, and the content can still grow and
 * scroll when it is taller than the window.
 */
const styles = StyleSheet.create({
  add: { marginVertical: 8, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dim: { flex: 1, backgroundColor: '#00000080' },
  center: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: fontFamilies.robotoMedium, fontSize: 18, color: '#414141', marginBottom: 8 },
  note: { fontFamily: fontFamilies.robotoRegular, color: '#414141', marginBottom: 8 },
  input: { backgroundColor: 'white', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  textButton: { fontFamily: fontFamilies.robotoMedium, color: colorPalette.primaryColor },
  greyed: { color: '#C9C9C9' },
});
