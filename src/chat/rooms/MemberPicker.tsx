/*
 * Lays out the choice of members: a strip of chips for those chosen, the scrolling list of people,
 * and a confirm button below. It holds no state; rows, selection and refreshing come from the
 * caller, and each tap, scroll or pull goes back through a callback. A tap on a row and a tap on a
 * chip end in the same `onToggle`, so the strip and the list's marks both follow from the one
 * `selection`.
 */
import type { RefObject } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import type { UserRow } from '../../core/people';
import { FormButtonPrimary } from '../../widgets';
import { Activity } from './Activity';
import type { ChosenMember } from './ChosenMember';
import { memberRow, selectionHeading } from './newGroupChat';
import { ParticipantAdd } from './ParticipantAdd';

export interface MemberPickerProps {
  /**
   * Owned by the caller, which uses it to scroll the list to its top.
   */
  list: RefObject<FlatList<UserRow> | null>;
  testID: string;
  rows: UserRow[];
  /**
   * The chips appear in this array's order.
   */
  selection: ChosenMember[];
  /** A row's or a chip's tap: chooses the member or takes them out. */
  onToggle: (member: ChosenMember) => void;
  /**
   * May fire again before new rows arrive; the caller has to ignore repeats.
   */
  onEndReached: (info: { distanceFromEnd: number }) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * While true, an empty list shows no "empty" text, as rows may still be on their way.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Called even when nobody is chosen; checking the selection is the caller's part.
   */
  onConfirm: () => void;
}

/** The chosen members' strip, the people to choose from, and the confirm button. */
export function MemberPicker({
  list,
  testID,
  rows,
  selection,
  onToggle,
  onEndReached,
  onScroll,
  refreshing,
  onRefresh,
  onConfirm,
}: MemberPickerProps) {
  // Ids are compared as text, so a chosen member with the number 17 still marks the row whose id
  // is '17'. The set saves searching the whole selection for each row.
  const chosen = new Set(selection.map((m) => String(m.userId)));

  // Adding and removing share one handler because the caller works out the direction from its own
  // selection.
  const renderRow = ({ item }: { item: UserRow }) => {
    const row = memberRow(item);
    return (
      <Activity
        userId={row.id}
        userTitle={row.userTitle}
        userName={row.userName}
        userPicture={row.userPicture}
        selected={chosen.has(row.id)}
        onAdd={onToggle}
        onRemove={onToggle}
        testID={`member-${row.id}`}
      />
    );
  };

  // `extraData` tells the list that its rows also depend on the selection. A row without an id
  // gets its position as key, such as `row-2` for the third. The end is reported within 0.7 of the
  // visible height: 420 points ahead for a list 600 high. Taps go through while the keyboard is
  // open, so a search result can be chosen at once.
  return (
    <>
      <View style={styles.selection}>
        <Text
          style={styles.heading}
          accessibilityRole="header"
          aria-level={2}
          testID="selection-heading"
        >
          {selectionHeading(selection.length)}
        </Text>
        {selection.length > 0 ? (
          <ScrollView horizontal keyboardShouldPersistTaps="handled">
            {selection.map((member) => (
              <ParticipantAdd key={String(member.userId)} data={member} onreset={onToggle} />
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.divider} />
      <FlatList
        ref={list}
        testID={testID}
        data={rows}
        extraData={selection}
        keyExtractor={(row, index) => memberRow(row).id || `row-${index}`}
        renderItem={renderRow}
        keyboardShouldPersistTaps="always"
        onEndReached={onEndReached}
        onEndReachedThreshold={0.7}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={refreshing ? null : <Text style={styles.empty}>{t('list_empty')}</Text>}
        style={styles.list}
      />
      <View style={styles.confirm}>
        <FormButtonPrimary
          buttonText={t('member_request_screen_confirm_button_text')}
          onPress={onConfirm}
        />
      </View>
    </>
  );
}

/**
 * The list's `flex: 1` takes the height left between strip and button, so the parent must be a
 * column with a bounded height.
 */
const styles = StyleSheet.create({
  selection: { backgroundColor: 'white', paddingHorizontal: 12, paddingVertical: 8 },
  heading: { fontFamily: fontFamilies.robotoMedium, fontSize: 15, color: '#414141' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c9c9c9' },
  list: { flex: 1, backgroundColor: 'white' },
  empty: { textAlign: 'center', padding: 24, color: '#414141', fontSize: 16 },
  confirm: { padding: 12, backgroundColor: 'white' },
});
