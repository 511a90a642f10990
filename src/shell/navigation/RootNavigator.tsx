import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useAuth } from '../../core/auth';
import { AuthLoadingScreen } from '../../signin/AuthLoadingScreen';
import { AuthNavigator } from './AuthNavigator';
import { MainNavigator } from './MainNavigator';

/** The root's two routes: the signed-out stack and the signed-in tree. */
export const rootRoutes = { auth: 'Auth', app: 'App' } as const;

const Root = createStackNavigator<ParamListBase>();

/**
 * The loading screen until the stored sign-in is restored, then exactly one route: swapping it
 * on sign-in and sign-out discards the other tree and its history.
 */
export function RootNavigator() {
  const { state } = useAuth();
  if (state.isLoading) return <AuthLoadingScreen />;
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {state.token === null ? (
        <Root.Screen name={rootRoutes.auth} component={AuthNavigator} />
      ) : (
        <Root.Screen name={rootRoutes.app} component={MainNavigator} />
      )}
    </Root.Navigator>
  );
}

export default RootNavigator;
