import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useAuth } from '../../core/auth';
import { AuthLoadingScreen } from '../../signin/AuthLoadingScreen';
import { AuthNavigator } from './AuthNavigator';
import { lazyValue, useLazyValue } from './lazyPage';

/** The root's two routes: the signed-out stack and the signed-in tree. */
export const rootRoutes = { auth: 'Auth', app: 'App' } as const;

const Root = createStackNavigator<ParamListBase>();

// The start-up script carries the signed-out stack; the signed-in frame is loaded when a token
// calls for it, before the root draws it, so that the container is ready only once the frame's
// own navigators are there for the link and push routers.
const signedInFrame = lazyValue(() => import('./MainNavigator').then((m) => m.MainNavigator));

/**
 * The loading screen until the stored sign-in is restored, then exactly one route: swapping it
 * on sign-in and sign-out discards the other tree and its history.
 */
export function RootNavigator() {
  const { state } = useAuth();
  const signedIn = state.token !== null;
  const MainNavigator = useLazyValue(signedInFrame, !state.isLoading && signedIn);
  if (state.isLoading || (signedIn && !MainNavigator)) return <AuthLoadingScreen />;
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {!signedIn || !MainNavigator ? (
        <Root.Screen name={rootRoutes.auth} component={AuthNavigator} />
      ) : (
        <Root.Screen name={rootRoutes.app} component={MainNavigator} />
      )}
    </Root.Navigator>
  );
}

export default RootNavigator;
