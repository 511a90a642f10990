// Shared render helpers: a screen or component inside a fresh client store, an optional sign-in
// state, an optional navigator, in a chosen interface language.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AuthContext, AuthProvider, type AuthContextValue, type AuthState } from '../src/core/auth';
import { i18n } from '../src/core/i18n';
import { makeStore, type AppStore } from '../src/core/store';

// Node's own, kept before a test fakes the timers: waiting on them must not hang on a fake clock.
const nextTurn = globalThis.setImmediate;
const realTimeout = globalThis.setTimeout;

/** Whether the test runs on Jest's fake timers (modern or legacy) just now. */
const timersAreFake = () =>
  'clock' in globalThis.setTimeout || jest.isMockFunction(globalThis.setTimeout);

// The first cards of the latest `renderScreen` stack that have not yet ended their opening: a card
// opens two frames after it is drawn, and the stack then draws again.
const openingRoutes = new Set<string>();

/**
 * Whether a list on the screen still has a redraw of its rows pending: a list draws the rows of
 * new data in a batch a moment after the data came.
 */
function listRedrawPending(): boolean {
  const { screen } = require('@testing-library/react-native');
  const { VirtualizedList } = require('react-native');
  let lists: { instance: { _updateCellsToRenderTimeoutID?: unknown } | null }[];
  try {
    lists = screen.UNSAFE_queryAllByType(VirtualizedList);
  } catch {
    return false; // nothing rendered
  }
  return lists.some((list) => list.instance?._updateCellsToRenderTimeoutID != null);
}

/**
 * Lets what the page started (answers of mocked requests, store writes, the chains they start, the
 * opening of the first cards, the lists' redraw of new rows) land inside act. Call it with no await
 * between it and the render or press that started the work, or the first answers land outside act.
 * On fake timers the test drives the frames itself.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    const giveUpAt = Date.now() + 5_000;
    do {
      await new Promise<void>((resolve) => nextTurn(() => resolve()));
      if (timersAreFake() || (openingRoutes.size === 0 && !listRedrawPending())) return;
      await new Promise<void>((resolve) => realTimeout(() => resolve(), 1));
    } while (Date.now() < giveUpAt);
  });
}

export interface ProviderOptions {
  /** A store of the test's own; a fresh one otherwise. */
  store?: AppStore;
  /** A sign-in state to provide (see `makeAuthValue`); none by default. */
  auth?: AuthContextValue;
  /** The interface language for this render. */
  locale?: string;
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

/**
 * A fresh store whose restore from the device has ended, so that what a test puts in is not
 * overwritten by the restore. Call `AsyncStorage.clear()` between tests: stores write through.
 */
export async function makeRestoredStore(): Promise<AppStore> {
  const { store, persistor } = makeStore();
  if (!persistor.getState().bootstrapped) {
    await new Promise<void>((resolve) => {
      const stop = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          stop();
          resolve();
        }
      });
    });
  }
  return store;
}

/**
 * `child` under the real sign-in state over a store (a restored fresh one unless given), as the
 * app's root mounts it; resolves to the store.
 */
export async function renderInSignInState(
  child: ReactElement,
  given?: AppStore,
): Promise<AppStore> {
  const store = given ?? (await makeRestoredStore());
  render(
    <Provider store={store}>
      <AuthProvider>{child}</AuthProvider>
    </Provider>,
  );
  return store;
}

/** A signed-in sign-in state whose operations are mocks; override any part. */
export function makeAuthValue(
  overrides: Partial<Omit<AuthContextValue, 'state'>> & { state?: Partial<AuthState> } = {},
): AuthContextValue {
  const { state, ...operations } = overrides;
  return {
    state: {
      isLoading: false,
      isSignout: false,
      token: 'test-token',
      profile: { userId: '12', name: 'Ada', surname: 'Lovelace', pic: null },
      ...state,
    },
    signIn: jest.fn(async () => undefined),
    signInAuto: jest.fn(async () => undefined),
    signInFb: jest.fn(async () => true),
    signOut: jest.fn(),
    signUp: jest.fn(async () => null),
    lostPass: jest.fn(async () => null),
    refreshProfileData: jest.fn(async () => undefined),
    ...operations,
  };
}

function wrap(children: ReactNode, store: AppStore, auth?: AuthContextValue) {
  const inner = auth ? (
    <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
  ) : (
    children
  );
  return <Provider store={store}>{inner}</Provider>;
}

/** Renders an element inside the store (and the sign-in state when given). */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const store = options.store ?? makeStore().store;
  if (options.locale) i18n.locale = options.locale;
  const result = render(wrap(ui, store, options.auth), options.renderOptions);
  return { ...result, store };
}

export interface ScreenOptions extends ProviderOptions {
  routeName?: string;
  params?: object;
  /** Further routes the screen may open, each drawing "route:" and its name. */
  otherRoutes?: string[];
  /** A route below the screen (one of `otherRoutes`), so that going back has somewhere to go. */
  below?: string;
}

/** The parameters a route of `otherRoutes` was opened with (as JSON survives them). */
export function paramsOf(routeName: string): Record<string, unknown> | null {
  const { screen } = require('@testing-library/react-native');
  return JSON.parse(screen.getByTestId(`params:${routeName}`).props.children);
}

/** Renders a screen as the first route of a stack inside a navigation container. */
export function renderScreen(Screen: ComponentType<never>, options: ScreenOptions = {}) {
  const Stack = createStackNavigator<ParamListBase>();
  const routeName = options.routeName ?? 'Screen';
  const Other = ({ route }: { route: { name: string; params?: object } }) => {
    const { Text, View } = require('react-native');
    return (
      <View>
        <Text>{`route:${route.name}`}</Text>
        <Text testID={`params:${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  };
  const initialState = options.below
    ? { index: 1, routes: [{ name: options.below }, { name: routeName, params: options.params }] }
    : undefined;
  openingRoutes.clear();
  const firstRoutes = options.below ? [options.below, routeName] : [routeName];
  firstRoutes.forEach((name) => openingRoutes.add(name));
  // The first cards open (and close) at once: `settle` waits for their opening to end.
  const atOnce = { animation: 'timing' as const, config: { duration: 0 } };
  const first = (name: string) =>
    firstRoutes.includes(name) ? { transitionSpec: { open: atOnce, close: atOnce } } : {};
  return renderWithProviders(
    <NavigationContainer initialState={initialState}>
      {/* The header's back button has one name on every platform, apart from a page's own Back. */}
      <Stack.Navigator
        screenOptions={{ headerBackAccessibilityLabel: 'Go back' }}
        screenListeners={({ route }) => ({
          transitionEnd: () => openingRoutes.delete(route.name),
          // A first card taken away before it opened never ends its opening.
          beforeRemove: () => openingRoutes.delete(route.name),
        })}
      >
        <Stack.Screen
          name={routeName}
          component={Screen as ComponentType<object>}
          initialParams={options.params}
          options={first(routeName)}
        />
        {(options.otherRoutes ?? []).map((name) => (
          <Stack.Screen key={name} name={name} component={Other} options={first(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

export interface SignedInScreenOptions extends ScreenOptions {
  /** Puts what the screen finds stored into the store before the first draw. */
  prepare?: (store: AppStore) => void;
}

/**
 * `renderScreen` over a store restored from the device (see `makeRestoredStore`), signed in (see
 * `makeAuthValue`) and in English, unless the options say otherwise.
 */
export async function renderSignedInScreen(
  Screen: ComponentType<never>,
  options: SignedInScreenOptions = {},
) {
  const { prepare, ...rest } = options;
  const store = rest.store ?? (await makeRestoredStore());
  prepare?.(store);
  const view = renderScreen(Screen, { auth: makeAuthValue(), locale: 'en', ...rest, store });
  await settle();
  return view;
}
