/*
 * Builds the stack that RootNavigator shows while there is no token. The landing page is imported
 * directly because it is the first thing drawn; the other pages load on their first drawing. A
 * route table supplies the screens, and one options function, run with the route at hand, gives
 * them a common header that single rows then adjust.
 */
import { Platform } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { colorPalette, RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { AuthLandingScreen } from '../../signin/AuthLandingScreen';
import { HeaderTitleElement } from '../../widgets/HeaderTitleElement';
import { lazyPage } from './lazyPage';
import { reachableWhileFocused } from '../../widgets/reachableWhileFocused';

/**
 * This page, the group page and the external web page are also registered in the home stack. Each
 * stack has its own wrapper, and post and group links can therefore open before sign-in too.
 */
const PostDetailsScreen = lazyPage(
  () => import('../../feed/PostDetailsScreen'),
  'PostDetailsScreen',
);
const ViewGroupScreen = lazyPage(() => import('../../groups/ViewGroupScreen'), 'ViewGroupScreen');
const CompleteDataScreen = lazyPage(
  () => import('../../signin/CompleteDataScreen'),
  'CompleteDataScreen',
);
const ExternalWebScreen = lazyPage(
  () => import('../../signin/ExternalWebScreen'),
  'ExternalWebScreen',
);
/**
 * A different page from LostPassScreen, which sits under R.authScreenNameResetPassword. Only this
 * one's route centres its title, and the shifted test below names the same route, so the two
 * settings have to change together.
 */
const ForgetPasswordScreen = lazyPage(
  () => import('../../signin/ForgetPasswordScreen'),
  'ForgetPasswordScreen',
);
const LogInScreen = lazyPage(() => import('../../signin/LogInScreen'), 'LogInScreen');
const LostPassScreen = lazyPage(() => import('../../signin/LostPassScreen'), 'LostPassScreen');
const PrivacyWebviewScreen = lazyPage(
  () => import('../../signin/PrivacyWebviewScreen'),
  'PrivacyWebviewScreen',
);
const RegistrationScreen = lazyPage(
  () => import('../../signin/RegistrationScreen'),
  'RegistrationScreen',
);
const TermsWebviewScreen = lazyPage(
  () => import('../../signin/TermsWebviewScreen'),
  'TermsWebviewScreen',
);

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
  // Row options win over screenOptions: the landing and group pages drop the header, while
  // R.forgetScreen keeps the shared title element and changes only its alignment. On Android,
  // shifted is true for R.forgetScreen and false for the login route; on iOS it is true for both.
  // The back label is looked up inside the function, when the options are computed, not once when
  // the module loads.
  return (
    <Stack.Navigator
      screenLayout={reachableWhileFocused}
      initialRouteName={R.authScreenNameAuthLanding}
      screenOptions={({ route }) => ({
        // Centred titles (iOS, and the lost-password page) move beside the back arrow.
        headerTitle: () => (
          <HeaderTitleElement
            route={route}
            shifted={Platform.OS === 'ios' || route.name === R.forgetScreen}
          />
        ),
        headerStyle: { backgroundColor: colorPalette.safeAreaColor },
        headerTintColor: colorPalette.colorPrimaryHeadLine,
        headerBackButtonDisplayMode: 'minimal',
        // Otherwise a screen reader speaks the previous route's name ("AuthLanding, back").
        headerBackAccessibilityLabel: t('commons_back_button'),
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
