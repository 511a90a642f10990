import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { colorPalette, RouteNames } from '../../core/edition';
import { PostDetailsScreen } from '../../feed/PostDetailsScreen';
import { ViewGroupScreen } from '../../groups/ViewGroupScreen';
import { AuthLandingScreen } from '../../signin/AuthLandingScreen';
import { CompleteDataScreen } from '../../signin/CompleteDataScreen';
import { ExternalWebScreen } from '../../signin/ExternalWebScreen';
import { ForgetPasswordScreen } from '../../signin/ForgetPasswordScreen';
import { LogInScreen } from '../../signin/LogInScreen';
import { LostPassScreen } from '../../signin/LostPassScreen';
import { PrivacyWebviewScreen } from '../../signin/PrivacyWebviewScreen';
import { RegistrationScreen } from '../../signin/RegistrationScreen';
import { TermsWebviewScreen } from '../../signin/TermsWebviewScreen';
import { HeaderTitleElement } from '../../widgets';

const Stack = createStackNavigator<ParamListBase>();

const R = RouteNames;

// Registration order; the first route is the initial one.
const routes: [name: string, screen: ComponentType<never>, options?: StackNavigationOptions][] = [
  [R.authScreenNameAuthLanding, AuthLandingScreen, { headerShown: false }],
  [R.authScreenNameLogin, LogInScreen],
  [R.authScreenNameRegistration, RegistrationScreen],
  [R.authScreenNameResetPassword, LostPassScreen],
  [R.authScreenNameCompleteData, CompleteDataScreen],
  [R.termsWebviewScreen, TermsWebviewScreen],
  [R.privacyWebviewScreen, PrivacyWebviewScreen],
  [R.externalWebScreen, ExternalWebScreen],
  [R.forgetScreen, ForgetPasswordScreen, { headerTitleAlign: 'center' }],
  [R.postDetailsScreen, PostDetailsScreen],
  [R.viewGroupScreen, ViewGroupScreen, { headerShown: false }],
];

/** Every page a signed-out visitor can reach, a post and a group page among them. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={R.authScreenNameAuthLanding}
      screenOptions={({ route }) => ({
        headerTitle: () => <HeaderTitleElement route={route} />,
        headerStyle: { backgroundColor: colorPalette.safeAreaColor },
        headerTintColor: colorPalette.colorPrimaryHeadLine,
        headerBackButtonDisplayMode: 'minimal',
      })}
    >
      {routes.map(([name, screen, options]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screen as ComponentType<object>}
          options={options}
        />
      ))}
    </Stack.Navigator>
  );
}

export default AuthNavigator;
