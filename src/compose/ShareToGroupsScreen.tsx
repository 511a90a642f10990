/*
 * Lets a member tick further groups for a post and returns the chosen records to whoever opened
 * the page. `useGroupListPages` supplies the list, while the selection is kept apart from it, so
 * loading or searching does not drop a tick. Ticking reports nothing; the selection goes to
 * `addGroups` when the page is removed. Refs carry the latest selection, callback and list into
 * functions that are not rebuilt when these change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useAuth } from '../core/auth';
import { idText, type GroupListItem } from '../core/util';
import { GroupPickerItem, GroupPickerPage, useGroupListPages } from '../widgets';

export interface ShareToGroupsParams {
  /** Receives the selection each time the page is removed, whichever way. */
  addGroups?: (groups: GroupListItem[]) => void;
  /** The post's target group: not offered. */
  groupId?: string | number | null;
  /** The groups chosen so far, in order. */
  groups?: GroupListItem[] | null;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ ShareToGroupsScreen: ShareToGroupsParams | undefined }, 'ShareToGroupsScreen'>;
}

/** The further groups a post is shared into: check boxes over the member's groups. */
export function ShareToGroupsScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { state } = useAuth();
  const excluded = idText(params.groupId);
  // Read from the params on the first render only, and copied, so the caller's array is not the
  // one held here. Anything but an array starts an empty selection.
  const [selection, setSelection] = useState<GroupListItem[]>(() =>
    Array.isArray(params.groups) ? [...params.groups] : [],
  );
  // Without this ref the `beforeRemove` listener would hand back the selection from the render in
  // which it was added.
  const held = useRef(selection);
  held.current = selection;
  const addGroups = useRef(params.addGroups);
  addGroups.current = params.addGroups;

  const pages = useGroupListPages({
    token: state.token,
    keep: (item) => idText(item.id) !== excluded,
  });
  const { reload, search, resetSearch } = pages;
  const shown = useRef(pages.list);
  shown.current = pages.list;

  useEffect(() => reload(), [reload]);

  // Every removal hands the selection back, the system Back key included; none is held up.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        addGroups.current?.(held.current);
      }),
    [navigation],
  );

  const onToggle = useCallback((id: string, tick: boolean) => {
    setSelection((current) => {
      if (!tick) return current.filter((group) => idText(group.id) !== id);
      if (current.some((group) => idText(group.id) === id)) return current;
      // The record is looked up in the list now shown; an id not found there changes nothing. New
      // records go to the end, so ticking 19 after 23 and 17 gives 23, 17, 19.
      const record = shown.current.find((group) => idText(group.id) === id);
      return record ? [...current, record] : current;
    });
  }, []);

  // This function stays the same when a tick changes, so `extraData` has to tell the list to
  // redraw its rows.
  const renderItem = useCallback(
    ({ item }: { item: GroupListItem }) => (
      <GroupPickerItem
        kind="check"
        item={item}
        selected={held.current.some((group) => idText(group.id) === idText(item.id))}
        onToggle={onToggle}
      />
    ),
    [onToggle],
  );

  return (
    <GroupPickerPage
      header={{
        navigation,
        route,
        autoSearchAfterNumberOfChars: 3,
        onSearch: search,
        onReset: resetSearch,
      }}
      data={pages.list}
      renderItem={renderItem}
      refreshing={pages.loading}
      onRefresh={reload}
      onEndReached={pages.loadMore}
      extraData={selection}
    />
  );
}

export default ShareToGroupsScreen;
