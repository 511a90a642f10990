import { RouteNames } from '../../core/edition';
import type { MentionTarget } from './PostRecord';

export interface MentionNavigator {
  navigate(name: string, params?: object): void;
}

/** A pressed mention opens its group's page or its member's profile; other kinds do nothing. */
export function openMentionTarget(navigation: MentionNavigator, target: MentionTarget): void {
  if (target.type === 'group')
    navigation.navigate(RouteNames.viewGroupScreen, { groupId: target.ID });
  else if (target.type === 'user')
    navigation.navigate(RouteNames.viewProfileScreenName, { userId: target.ID });
}
