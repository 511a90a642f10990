/*
 * Renders the settings section with group records whose fields are not the text their type
 * promises, and checks that a chip is still drawn for each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { t } from '../core/i18n';
import { PostSettingsSection } from './PostOptions';
import { emptyPostForm, type ShareGroup } from './postForm';

it('the further groups as the share picker hands them back draw, whatever their fields hold', () => {
  // The picker hands back the server's group records as they came.
  const groups = [
    { id: 23, name: { de: 'Chor' }, userpic: ['x'] },
    { id: '36', name: 1860, userpic: null },
  ] as unknown as ShareGroup[];
  renderWithProviders(
    <PostSettingsSection
      form={{ ...emptyPostForm, sharePostToOtherGroups: true, groups }}
      inGroup
      profileCommunity={false}
      canShareToGroups
      onChange={jest.fn()}
      onAddGroups={jest.fn()}
      onRemoveGroup={jest.fn()}
    />,
    { locale: 'en' },
  );
  // The section starts folded, so neither the chips nor their close buttons are in the tree before
  // this press.
  fireEvent.press(screen.getByText(t('add_edit_post_settings')));
  // The name came as the number 1860 and has to show as text.
  expect(screen.getByText('1860')).toBeOnTheScreen();
  expect(screen.getAllByLabelText(t('close'))).toHaveLength(2);
});
