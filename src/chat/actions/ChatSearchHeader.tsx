/*
 * Draws the top bar of a conversation in one of two modes: back button, avatar, name and
 * magnifier, or a close button with a search field. It runs no search itself but hands the text to
 * onSearch, first while typing and again when editing ends, and closing reports through onReset.
 * The typed text is held twice, as state for the field and as a ref for the event handlers, and a
 * second ref keeps submit and blur from both searching. The group menu is drawn in either mode.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import {
  commonStyles,
  contentName,
  HeaderIconButton,
  useDrawnPageTitle,
  useLocale,
  VorlaAvatar,
} from '../../widgets';
import type { ChatTarget } from '../conversation/ChatTarget';

/** From this length on, every change of the search text searches. */
export const SEARCH_FROM_LENGTH = 2;

export interface ChatSearchHeaderProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  route?: unknown;
  /** The chat's target with the header's current name and picture. */
  userDataParam: ChatTarget;
  /**
   * Gets the text as typed, untrimmed, and it can be empty or a single character when editing
   * ends.
   */
  onSearch: (text: string) => void;
  onReset: () => void;
  onProfilePress: () => void;
  groupMenuBar: () => ReactNode;
  /**
   * True, the default, draws the back button outside search mode; false leaves it out.
   */
  disableLeftMenuButton?: boolean;
}

/** The conversation's header: back, the chat's avatar and name, the search and the menu. */
export function ChatSearchHeader({
  navigation,
  userDataParam,
  onSearch,
  onReset,
  onProfilePress,
  groupMenuBar,
  disableLeftMenuButton = true,
}: ChatSearchHeaderProps) {
  const locale = useLocale();
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Mirrors the field's text so that endEditing reads the latest value at once, without waiting
  // for a render.
  const text = useRef('');
  // The blur after a submit must not search a second time.
  const ended = useRef(false);
  const [title, setTitle] = useState<[string, string]>(['', '']);

  const { firstName, lastName } = userDataParam;
  // The title follows the target, so a renamed room shows its new name while the page stays open.
  // The first render still has an empty title; this effect fills it right after.
  useEffect(() => {
    setTitle([firstName ?? '', lastName ?? '']);
  }, [firstName, lastName, locale]);

  const change = (value: string) => {
    text.current = value;
    // New text makes a further submit or blur count again.
    ended.current = false;
    setSearchText(value);
    // "a" does not search, "ab" and "abc" each do. Shortening the text to one character or none
    // leaves the last search standing until editing ends.
    if (value.length >= SEARCH_FROM_LENGTH) onSearch(value);
  };
  // Serves both submit and blur. Whichever comes first searches, whatever the length, and sets the
  // flag; the other then returns early.
  const endEditing = () => {
    if (ended.current) return;
    ended.current = true;
    onSearch(text.current);
  };
  // Empties both copies of the text, so the next opening starts with a blank field that takes the
  // focus.
  const close = () => {
    text.current = '';
    setSearchText('');
    onReset();
    setSearchMode(false);
  };
  // Clears the flag left by an earlier search; otherwise leaving the field before typing would be
  // ignored.
  const open = () => {
    ended.current = false;
    setSearchMode(true);
  };

  // The trim removes the space left when one part is empty: "Choir" and "" give "Choir", the label
  // under which the avatar button is found.
  const name = `${title[0]} ${title[1]}`.trim();
  useDrawnPageTitle(name);
  return (
    <View
      style={[
        commonStyles.headerContainer,
        { backgroundColor: searchMode ? 'white' : colorPalette.safeAreaColor },
      ]}
    >
      {searchMode ? (
        <>
          <HeaderIconButton
            icon="close"
            label={t('close')}
            color={colorPalette.colorPrimaryHeadLine}
            onPress={close}
          />
          <TextInput
            mode="flat"
            autoFocus={text.current === ''}
            label={t('enter_search_text')}
            accessibilityLabel={t('enter_search_text')}
            value={searchText}
            onChangeText={change}
            onSubmitEditing={endEditing}
            onBlur={endEditing}
            returnKeyType="search"
            style={styles.field}
            underlineColor="transparent"
          />
        </>
      ) : (
        <>
          {disableLeftMenuButton ? (
            <HeaderIconButton
              icon="keyboard-backspace"
              label={t('commons_back_button')}
              color={colorPalette.colorPrimaryHeadLine}
              onPress={() => navigation.goBack()}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            {...contentName(name)}
            onPress={onProfilePress}
            style={styles.avatar}
          >
            <VorlaAvatar userTitle={name} userPicture={userDataParam.userPicture} size={40} />
          </Pressable>
          <View style={styles.title} accessible accessibilityRole="header">
            <Text numberOfLines={1} ellipsizeMode="tail" style={commonStyles.headerText}>
              {`${title[0]} `}
              <Text style={styles.thin}>{title[1]}</Text>
            </Text>
          </View>
          <HeaderIconButton
            icon="magnify"
            label={t('enter_search_text')}
            color={colorPalette.colorPrimaryHeadLine}
            onPress={open}
          />
        </>
      )}
      {groupMenuBar()}
    </View>
  );
}

/**
 * Field and title both flex, so either one fills the room between the fixed-size buttons.
 */
const styles = StyleSheet.create({
  field: { flex: 1, backgroundColor: 'transparent' },
  avatar: { marginRight: 10 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thin: { fontFamily: fontFamilies.robotoThin },
});
