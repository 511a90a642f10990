/*
 * Checks the state functions of the two call-to-action dialogs without drawing them. `typed`
 * replays field changes from the closed state; the result is read directly or given to
 * `confirmDialog`, which yields the record or the messages.
 */
import { changeField, checkField, closedDialogState, confirmDialog } from './callToAction';

/**
 * Each step works on the state the one before returned, so the order of the steps counts.
 */
const typed = (...steps: [Parameters<typeof changeField>[1], string][]) =>
  steps.reduce((state, [field, value]) => changeField(state, field, value), closedDialogState);

describe('the confirm button', () => {
  it('stays off with only the address, and comes on once both fields hold valid text', () => {
    const addressOnly = typed(['textLinkUrl', 'example.org']);
    // The address passes its check, but `ctaName` is still empty, so the button keeps its starting
    // value of false.
    expect(addressOnly.confirmEnabled).toBe(false);
    expect(typed(['textLinkUrl', 'example.org'], ['ctaName', 'Tickets']).confirmEnabled).toBe(true);
  });

  it('goes off again when the field checked last fails', () => {
    const state = typed(
      ['textLinkUrl', 'example.org'],
      ['ctaName', 'Tickets'],
      ['textLinkUrl', 'no link'],
    );
    // Both fields are filled, so the failed check of the last change alone turns the button off.
    // Typing checks silently, hence no message.
    expect(state.confirmEnabled).toBe(false);
    expect(state.errors).toEqual({});
  });

  it('leaving a field shows its message alone and typing clears it', () => {
    let state = typed(['mailtoButtonText', '']);
    state = checkField(state, 'mailtoButtonText', '', true);
    expect(Object.keys(state.errors)).toEqual(['mailtoButtonText']);
    // This change leaves the message of `mailtoButtonText` standing; the check on leaving the
    // field then replaces it with the one for `mailtoEmail`.
    state = changeField(state, 'mailtoEmail', 'nope');
    state = checkField(state, 'mailtoEmail', 'nope', true);
    expect(Object.keys(state.errors)).toEqual(['mailtoEmail']);
    expect(changeField(state, 'mailtoEmail', 'a@example.org').errors).toEqual({});
  });
});

describe('confirming', () => {
  it.each([
    [
      'link',
      [
        ['textLinkUrl', 'www.example.org'],
        ['ctaName', 'Tickets'],
      ],
      { VPC_action: 'link', VPC_link: 'www.example.org', VPC_title: 'Tickets' },
    ],
    [
      'mailto',
      [
        ['mailtoButtonText', 'Write'],
        ['mailtoEmail', 'a@example.org'],
      ],
      { VPC_action: 'mailto', VPC_title: 'Write', VPC_link: 'a@example.org' },
    ],
    [
      'mailto',
      [
        ['mailtoButtonText', 'Write'],
        ['mailtoEmail', 'a@example.org'],
        ['mailtoSbject', 'Hi'],
        ['mailtoEmailText', ''],
      ],
      {
        VPC_action: 'mailto',
        VPC_title: 'Write',
        VPC_link: 'a@example.org',
        VPC_mail_subject: 'Hi',
        VPC_mail_text: '',
      },
    ],
  ] as const)('a %s dialog gives exactly the fields typed', (dialog, steps, cta) => {
    // The last case typed an empty mail text and gets it as '', while the case before never
    // touched that field and has no such key.
    const result = confirmDialog(typed(...(steps as unknown as never[])), dialog);
    expect(result).toEqual({ ok: true, callToAction: cta });
  });

  it('reports both fields when both fail', () => {
    // `ctaName` was never typed in and is checked as empty text, so it fails along with the
    // address 'x'.
    const result = confirmDialog(typed(['textLinkUrl', 'x']), 'link');
    expect(result.ok).toBe(false);
    expect(!result.ok && Object.keys(result.errors).sort()).toEqual(['ctaName', 'textLinkUrl']);
  });
});
