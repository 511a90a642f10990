/*
 * Checks which tree RootNavigator shows for a given auth state: the loading screen, the signed-out
 * stack or the signed-in frame. AuthNavigator is real, so links to posts and groups run through
 * its actual routes, while the landing page and the signed-in frame are reduced to plain texts
 * that the tests wait for. All tests share one container ref and one onReady mock.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { getPostData, getViewGroupData } from '../../core/api';
import { useState } from 'react';
import { AuthContext, type AuthContextValue } from '../../core/auth';
import { makeAuthValue, renderWithProviders } from '../../../test/renderWithProviders';
import { RootNavigator } from './RootNavigator';

// The rest of the API module stays real. The two mocked replies carry the titles that the page
// tests look for, "Street party" and "Garden club".
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  getPostData: jest.fn(async () => ({ OK: { vorl_postID: '4', VCP_subject: 'Street party' } })),
  getViewGroupData: jest.fn(async () => ({ OK: { VGP_name: 'Garden club' } })),
}));
// Jest hoists mock factories above the imports and forbids them to use outer variables, so Text is
// required inside.
jest.mock('../../signin/AuthLandingScreen', () => {
  const { Text } = require('react-native');
  return { AuthLandingScreen: () => <Text>landing page</Text> };
});
// This also covers the dynamic import in RootNavigator, so the frame still arrives asynchronously
// and its text has to be awaited.
jest.mock('./MainNavigator', () => {
  const { Text } = require('react-native');
  return { MainNavigator: () => <Text>signed-in tree</Text> };
});

const ref = createNavigationContainerRef<ParamListBase>();
const onReady = jest.fn();

function tree() {
  return (
    <NavigationContainer ref={ref} onReady={onReady}>
      <RootNavigator />
    </NavigationContainer>
  );
}

function show(state: Partial<AuthContextValue['state']>) {
  const auth = makeAuthValue({ state });
  return { auth, view: renderWithProviders(tree(), { auth }) };
}

const rootState = () => ref.getRootState()!;
const rootRoutes = () => rootState().routes.map((route) => route.name);

// onReady outlives a single test, and the loading test expects no call at all, so earlier calls
// have to be cleared.
beforeEach(() => onReady.mockClear());

it('shows only the loading screen while the sign-in is restored; the container is not ready', () => {
  show({ isLoading: true, token: null });
  expect(screen.getByTestId('auth-loading')).toBeOnTheScreen();
  // NavigationContainer reports ready only once a navigator is mounted inside it, and the loading
  // screen contains none.
  expect(onReady).not.toHaveBeenCalled();
});

it.each([
  ['no token', null, 'Auth', 'AuthLanding', 'landing page'],
  ['a token', 'T1', 'App', undefined, 'signed-in tree'],
])('with %s shows the one route %s', async (_case, token, root, page, text) => {
  show({ isLoading: false, token });
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(rootRoutes()).toEqual([root]);
  // Only the signed-out row names a page: the mocked frame has no navigator, so there is no nested
  // route to check under App.
  if (page) expect(ref.getCurrentRoute()?.name).toBe(page);
  expect(onReady).toHaveBeenCalled();
});

let setAuth: (auth: AuthContextValue) => void = () => undefined;
/**
 * Keeps the auth value in state and hands its setter to the test. A changed value thus re-renders
 * the same mounted container, which a fresh render would not exercise.
 */
function Harness({ initial }: { initial: AuthContextValue }) {
  const [auth, set] = useState(initial);
  setAuth = set;
  return <AuthContext.Provider value={auth}>{tree()}</AuthContext.Provider>;
}

it('swaps the whole tree on sign-in and sign-out, leaving no history behind', async () => {
  renderWithProviders(<Harness initial={makeAuthValue({ state: { token: null } })} />);
  await screen.findByText('landing page');
  // Puts a second page on the signed-out stack, so that there is history to lose when the token
  // arrives.
  act(() => ref.navigate('PostDetailsScreen', { postId: '4' }));
  await screen.findByText('Street party');

  act(() => setAuth(makeAuthValue({ state: { token: 'T1' } })));
  await screen.findByText('signed-in tree');
  expect(rootRoutes()).toEqual(['App']);

  act(() => setAuth(makeAuthValue({ state: { token: null, isSignout: true } })));
  await screen.findByText('landing page');
  // The root's single route is Auth again, and its nested state must list AuthLanding alone; a
  // surviving tree would still have PostDetailsScreen after it.
  const auth = rootState().routes[0].state;
  expect(auth?.routes.map((r) => r.name)).toEqual(['AuthLanding']);
});

it('opens a post link before sign-in inside the signed-out stack, with a header and a way back', async () => {
  show({ token: null });
  await screen.findByText('landing page');
  act(() => ref.navigate('PostDetailsScreen', { postId: '4' }));
  expect(await screen.findByText('Street party')).toBeOnTheScreen();
  // The signed-out page asks for the post with a null token; the id is the one given to navigate.
  expect(getPostData).toHaveBeenCalledWith(null, '4');
  expect(screen.getByLabelText(/back/i)).toBeOnTheScreen();
  act(() => ref.goBack());
  expect(await screen.findByText('landing page')).toBeOnTheScreen();
});

it('shows a group page before sign-in without the navigator header', async () => {
  show({ token: null });
  await screen.findByText('landing page');
  act(() => ref.navigate('ViewGroupScreen', { groupId: '5', invitationCode: 'inv9' }));
  expect(await screen.findByText('Garden club')).toBeOnTheScreen();
  expect(getViewGroupData).toHaveBeenCalledWith(null, '5');
  // The page's own header has one back arrow; the navigator adds none.
  expect(screen.getAllByLabelText(/back/i)).toHaveLength(1);
});
