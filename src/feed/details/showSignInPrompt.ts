import { RouteNames } from '../../core/edition';
import { t } from '../../core/i18n';
import { showAlert } from '../../platform/alert';

export interface PromptNavigator {
  navigate(name: string): void;
}

/** What a visitor who is not signed in hears instead of an account action: sign in first. */
export function showSignInPrompt(navigation: PromptNavigator): void {
  showAlert('', t('login_signup_message'), [
    { text: t('close'), onPress: () => navigation.navigate(RouteNames.authScreenNameAuthLanding) },
  ]);
}
