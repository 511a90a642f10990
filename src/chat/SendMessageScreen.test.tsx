import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { pressBack } from '../../test/doubles/backKey';
import { renderScreen } from '../../test/renderWithProviders';
import { RouteNames } from '../core/edition';
import type { PageProps } from '../widgets';
import { SendMessageScreen } from './SendMessageScreen';

// Jest lifts this call above the imports, so the factory has to require the double itself.
jest.mock('../platform/backKey', () => require('../../test/doubles/backKey').backKeyDouble);

/** Stands in for the people list: shows what it was given and opens a conversation. */
function People({ navigation, route }: PageProps) {
  return (
    <View>
      <Text>{`list:${route.name}:${JSON.stringify(route.params)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ChatScreen')}>
        <Text>Message</Text>
      </Pressable>
    </View>
  );
}

/**
 * Defined once at module level, so the component type stays the same and the page isn't remounted
 * between renders.
 */
const Page = (props: PageProps) => <SendMessageScreen {...props} peoplePage={People as never} />;

function open() {
  return renderScreen(Page as never, {
    routeName: RouteNames.sendMessageScreen,
    otherRoutes: [RouteNames.bottomMenuName, RouteNames.chatScreenName],
    below: RouteNames.bottomMenuName,
  });
}

describe('SendMessageScreen', () => {
  it('frames the list of all members and never shows its drawer panel', async () => {
    open();
    expect(await screen.findByText('list:SendMessageScreen:{"getPeopleAll":true}')).toBeTruthy();
    expect(screen.queryByText('Filter')).toBeNull();
  });

  it('takes Back to the inbox tab, and handles it itself', async () => {
    open();
    await screen.findByText(/^list:/);
    // One true means a single handler ran and claimed the press. The press sits inside act because
    // it navigates, which updates state.
    let answers: boolean[] = [];
    act(() => {
      answers = pressBack();
    });
    expect(answers).toEqual([true]);
    expect(await screen.findByText(`route:${RouteNames.bottomMenuName}`)).toBeTruthy();
    expect(screen.getByTestId(`params:${RouteNames.bottomMenuName}`).props.children).toBe(
      JSON.stringify({ screen: RouteNames.bottomTabScreenNameMessages }),
    );
  });

  it('leaves Back alone while a page opened from it is in front', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Message' }));
    expect(await screen.findByText('route:ChatScreen')).toBeTruthy();
    // An empty array differs from [false]: no handler answered at all, so the picker's own one is
    // inactive while ChatScreen is in front.
    expect(pressBack()).toEqual([]);
  });
});
