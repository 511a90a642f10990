import { PlaceholderPage, type PageProps } from '../../widgets';

/** The notifications tab; its list is not here yet. */
export function NotificationsScreen({ navigation, route }: PageProps) {
  return <PlaceholderPage navigation={navigation} route={route} tab />;
}

export default NotificationsScreen;
