import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

/** What the signed-out stack hands each of its screens. */
export interface SignedOutScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
  route?: Pick<RouteProp<ParamListBase>, 'params'>;
}

/** A route parameter by name, when the route has it. */
export function routeParam<T = unknown>(props: SignedOutScreenProps, name: string): T | undefined {
  const params = props.route?.params as Record<string, unknown> | undefined;
  return params?.[name] as T | undefined;
}

/** The look of the submit button of the sign-in forms. */
export const primarySubmitStyle = StyleSheet.create({
  button: {
    backgroundColor: colorPalette.buttonPrimary,
    borderRadius: 40,
    paddingHorizontal: 28,
  },
  text: {
    color: colorPalette.buttonPrimaryText,
    fontSize: 18,
    fontFamily: fontFamilies.robotoLight,
  },
});
