import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { RouteNames } from '../core/edition';
import type { UserRowView } from '../core/people';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The member's profile, from a list (no post behind it). */
export function openProfile(navigation: Navigation, person: UserRowView): void {
  navigation.navigate(RouteNames.viewProfileScreenName, { userId: person.id, postId: '' });
}

/** A private conversation with the person, once the media permission is granted. */
export async function openConversation(navigation: Navigation, person: UserRowView): Promise<void> {
  if ((await requestMediaPermission()) !== 'granted') {
    showCameraPermissionAlert();
    return;
  }
  navigation.navigate(RouteNames.chatScreenName, {
    userData: {
      userId: person.id,
      firstName: person.firstName,
      lastName: person.lastName,
      userPicture: person.userPicture,
    },
  });
}
