/*
 * Renders the participant row, the chip and the room name block on their own and drives them with
 * presses and rerenders, mock handlers taking the place of the page. The row holds a check and the
 * name block an edit mode, so the tests follow how that inner state and the props together decide
 * which handler runs. The locale is set to English before each test because elements are found by
 * their visible or spoken text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import { Activity, type ActivityProps } from './Activity';
import { GroupChatName, type GroupChatNameProps } from './GroupChatName';
import { ParticipantAdd } from './ParticipantAdd';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
beforeEach(() => {
  jest.clearAllMocks();
  i18n.locale = 'en';
});

describe('the participant row', () => {
  // Hands back the full props along with the mocks, so a test can rerender the same row with a
  // single prop changed.
  const row = (props: Partial<ActivityProps> = {}) => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    const onRemoveBtn = jest.fn();
    const all: ActivityProps = {
      userId: '5',
      userTitle: 'Ida Koch',
      userName: 'Ida',
      userPicture: '',
      onAdd,
      onRemove,
      onRemoveBtn,
      ...props,
    };
    const view = render(<Activity {...all} />);
    return { onAdd, onRemove, onRemoveBtn, all, view };
  };
  // Either role is accepted, so the helper does not depend on which one the row has. The name must
  // match in full, which keeps the 'Remove Ida Koch' button out.
  const main = () => screen.getByRole(/checkbox|button/, { name: 'Ida Koch' });
  const press = () => fireEvent.press(main());
  // Looks the row up anew on each call, so it reads the state after the latest render and not that
  // of a kept element.
  const checked = () => main().props.accessibilityState?.checked;

  it('alternates between adding and removing, and reports the chosen member', () => {
    const { onAdd, onRemove } = row();
    press();
    expect(checked()).toBe(true);
    press();
    expect(checked()).toBe(false);
    // The reported member carries userName, 'Ida', and not the longer userTitle shown as the row's
    // label.
    expect(onAdd).toHaveBeenCalledWith({ userId: '5', userName: 'Ida', userPicture: '' });
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // Two taps give two onAdd calls: without a check to flip, an administrator's row has no removing
  // turn.
  it('for an administrator adds on every tap and never shows a check', () => {
    const { onAdd, onRemove } = row({ isAdmin: true });
    press();
    press();
    expect(onAdd).toHaveBeenCalledTimes(2);
    expect(onRemove).not.toHaveBeenCalled();
    expect(checked()).toBe(false);
  });

  it('with the remove button calls only it; without admin rights shows no button', () => {
    const { onAdd, onRemoveBtn } = row({ isAdmin: true, closebtn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ida Koch' }));
    expect(onRemoveBtn).toHaveBeenCalledTimes(1);
    expect(onAdd).not.toHaveBeenCalled();
    // The first row is taken down before the second is rendered, so the query below can see only
    // the row without admin rights.
    screen.unmount();
    row({ closebtn: true });
    expect(screen.queryByRole('button', { name: 'Remove Ida Koch' })).toBeNull();
    // The tap rule still runs.
    press();
  });

  it('follows its input, also when the row is handed another person', () => {
    const { all, view } = row({ selected: true });
    expect(checked()).toBe(true);
    view.rerender(<Activity {...all} selected={false} />);
    expect(checked()).toBe(false);
    // This tap sets the check while the selected prop stays false. The next rerender passes false
    // again, so the prop gives no sign of a change and only the new userId can clear the check;
    // otherwise it would pass on to the next person.
    press();
    view.rerender(<Activity {...all} userId="6" userTitle="Ida Koch" selected={false} />);
    expect(checked()).toBe(false);
  });
});

describe('the chip', () => {
  it('shows the initials without a picture and takes its member out on a tap', () => {
    const onreset = jest.fn();
    const data = { userId: 5, userName: 'Ida', userPicture: '' };
    render(<ParticipantAdd data={data} onreset={onreset} />);
    expect(screen.getByText('I')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ida' }));
    // The chip hands back the whole member record, not just its id.
    expect(onreset).toHaveBeenCalledWith(data);
  });
});

describe('the room name block', () => {
  // The given props are spread last and so override the defaults; the mocks returned are the
  // default ones.
  const block = (props: Partial<GroupChatNameProps> = {}) => {
    const handlers = { onImgBtn: jest.fn(), savebtn: jest.fn(), deletbtn: jest.fn() };
    const all: GroupChatNameProps = { value: '', onChangeText: jest.fn(), ...handlers, ...props };
    const view = render(<GroupChatName {...all} />);
    return { ...handlers, all, view };
  };
  const picture = () => fireEvent.press(screen.getByTestId('group-picture-button'));

  // One press comes before campic is set and one after, which makes the two calls expected below.
  it('in the create mode takes every press on the picture, with or without one', () => {
    const { onImgBtn, all, view } = block();
    picture();
    view.rerender(<GroupChatName {...all} campic="file:///a.jpg" />);
    picture();
    expect(onImgBtn).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Group name')).toBeTruthy();
  });

  // The singular is used at 1 and the plural at 2; a count of 0 and a missing count both leave the
  // line out.
  it.each([
    [1, '1 Participant'],
    [2, '2 Participants'],
    [0, null],
    [undefined, null],
  ])('counts %s participant(s) in the room-information mode', (gmember, line) => {
    // For the undefined case gmember is left out altogether instead of being passed as undefined.
    block({ iseditable: true, gname: 'Choir', ...(gmember !== undefined ? { gmember } : {}) });
    expect(screen.getByText('Choir')).toBeTruthy();
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Participant/)).toBeNull();
  });

  it('lets only an administrator edit; the picture is live only while editing', () => {
    const { onImgBtn } = block({ iseditable: true, gname: 'Choir', isadmin: 1 });
    // Being an administrator is not enough: this press comes before the edit button and must do
    // nothing, while the same press after it reaches onImgBtn.
    picture();
    expect(onImgBtn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('group-name-edit'));
    picture();
    expect(onImgBtn).toHaveBeenCalledTimes(1);
    screen.unmount();
    block({ iseditable: true, gname: 'Choir', isadmin: 0 });
    expect(screen.queryByTestId('group-name-edit')).toBeNull();
  });

  it('refuses a blank name on save and ends editing before a deletion', () => {
    const { savebtn, deletbtn, all, view } = block({
      iseditable: true,
      gname: 'Choir',
      isadmin: true,
      value: '   ',
    });
    // Save checks value, the text being edited, and not gname: three spaces count as blank
    // although the room is called 'Choir'. The refusal leaves the block in edit mode, so the save
    // button is still there for the second try.
    fireEvent.press(screen.getByTestId('group-name-edit'));
    fireEvent.press(screen.getByTestId('group-name-save'));
    expect(showAlert).toHaveBeenCalledWith('', 'Group name required');
    expect(savebtn).not.toHaveBeenCalled();
    // A new value from the host leaves the edit mode on.
    view.rerender(<GroupChatName {...all} value="New" />);
    fireEvent.press(screen.getByTestId('group-name-save'));
    expect(savebtn).toHaveBeenCalledTimes(1);
    // The edit button is back because the accepted save ended editing; it is pressed again so that
    // the deletion starts from edit mode too.
    fireEvent.press(screen.getByTestId('group-name-edit'));
    fireEvent.press(screen.getByTestId('group-delete'));
    expect(deletbtn).toHaveBeenCalledTimes(1);
    // The edit button shows only outside edit mode, so finding it proves that the deletion ended
    // editing.
    expect(screen.getByTestId('group-name-edit')).toBeTruthy();
  });
});
