import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { getHeaderTitle, type HeaderTitleRoute } from './getHeaderTitle';
import { commonStyles } from './commonStyles';
import { HeaderIconButton } from './HeaderIconButton';
import { useLocale } from './useLocale';
import { useDrawnPageTitle } from './drawnPageTitles';
import { VorlaAvatar } from './VorlaAvatar';

export interface SearchHeaderPerson {
  firstName?: string | null;
  lastName?: string | null;
  userPicture?: string | null;
}

type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch' | 'getParent'>;

export interface SearchHeaderProps {
  navigation: HeaderNavigation;
  route: HeaderTitleRoute;
  /** A one-part title in place of the route's, drawn at size 18. */
  headerTitle?: string | null;
  /** Titles the header with this person's name and avatar. */
  userDataParam?: SearchHeaderPerson | null;
  /** A back button at the left instead of the drawer-menu button. */
  disableLeftMenuButton?: boolean;
  /** Called by the back button instead of going back (pickers shown in a modal). */
  closeModal?: () => void;
  onSearch?: (text: string) => void;
  /** Called when the open search is closed. */
  onReset?: () => void;
  /** From this length on, every change of the search text searches. */
  autoSearchAfterNumberOfChars?: number;
  /** When true, the search opens holding `searchedText`. */
  showSearchBar?: boolean;
  searchedText?: string | null;
  /** Given with any value, the header has no search. */
  allowSearchButton?: unknown;
  /** False hides the search button. */
  issearchShow?: boolean;
  showFilter?: boolean;
  onPressFilter?: () => void;
  /** A button at the right end that toggles the drawer of the screen's own navigator. */
  enableGroupPortalMenu?: boolean;
  /** The header lies over a picture: transparent bar, white menu and back glyphs. */
  hasImageBg?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass it; it has no effect. */
  enableSaveOption?: unknown;
}

/** The header of lists and feeds, with a search field that opens in place of the title. */
export function SearchHeader({
  navigation,
  route,
  headerTitle,
  userDataParam,
  disableLeftMenuButton = false,
  closeModal,
  onSearch,
  onReset,
  autoSearchAfterNumberOfChars,
  showSearchBar,
  searchedText,
  allowSearchButton,
  issearchShow = true,
  showFilter = false,
  onPressFilter,
  enableGroupPortalMenu = false,
  hasImageBg = false,
  containerStyle,
}: SearchHeaderProps) {
  const locale = useLocale();
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const text = useRef('');
  // Set when editing has ended, so that the blur after a submit does not search twice.
  const editingEnded = useRef(false);
  const searchAllowed = allowSearchButton === undefined;

  useEffect(() => {
    if (showSearchBar === true) {
      text.current = searchedText ?? '';
      setSearchText(text.current);
      setSearchOpen(true);
    }
  }, [locale, showSearchBar, searchedText]);

  const title = headerTitle
    ? [headerTitle]
    : userDataParam
      ? [`${userDataParam.firstName ?? ''} `, userDataParam.lastName ?? '']
      : getHeaderTitle(route);
  // A name the page hands its header titles the page; the route's own title comes from its table.
  useDrawnPageTitle(headerTitle || userDataParam ? title.join('') : null, route);

  const changeText = (value: string) => {
    text.current = value;
    editingEnded.current = false;
    setSearchText(value);
    const threshold = autoSearchAfterNumberOfChars;
    if (threshold && value.length >= threshold) onSearch?.(value);
    else if (value === '') onSearch?.('');
  };

  const endEditing = () => {
    if (editingEnded.current) return;
    editingEnded.current = true;
    onSearch?.(text.current);
  };

  const closeSearch = () => {
    text.current = '';
    setSearchText('');
    onReset?.();
    setSearchOpen(false);
  };

  const openSearch = () => {
    editingEnded.current = false;
    setSearchOpen(true);
  };

  // The app's main drawer belongs to the navigator above the screen's own.
  const toggleMainDrawer = () =>
    (navigation.getParent() ?? navigation).dispatch(DrawerActions.toggleDrawer());
  const toggleOwnDrawer = () => navigation.dispatch(DrawerActions.toggleDrawer());
  const goBack = () => (closeModal ? closeModal() : navigation.goBack());

  const leftGlyphColor = hasImageBg ? 'white' : colorPalette.colorPrimaryHeadLine;
  const barColor = searchOpen ? 'white' : hasImageBg ? 'transparent' : colorPalette.safeAreaColor;
  const searchShown = searchAllowed && issearchShow !== false;
  const firstPartStyle = [commonStyles.headerText, headerTitle ? styles.smallTitle : null];

  return (
    <View style={[commonStyles.headerContainer, { backgroundColor: barColor }, containerStyle]}>
      {searchOpen ? (
        <HeaderIconButton
          icon="close"
          label={t('close')}
          color={colorPalette.colorSecondaryHeadLine ?? colorPalette.colorPrimaryHeadLine}
          onPress={closeSearch}
        />
      ) : disableLeftMenuButton ? null : (
        <HeaderIconButton
          icon="menu"
          label={t('commons_menu_button')}
          color={leftGlyphColor}
          onPress={toggleMainDrawer}
        />
      )}
      {showFilter ? <View style={styles.spacer} /> : null}
      {!searchOpen && disableLeftMenuButton ? (
        <HeaderIconButton
          icon="keyboard-backspace"
          label={t('commons_back_button')}
          color={leftGlyphColor}
          onPress={goBack}
        />
      ) : null}
      {searchOpen ? (
        <TextInput
          mode="flat"
          autoFocus
          accessibilityLabel={t('enter_search_text')}
          placeholder={t('enter_search_text')}
          placeholderTextColor="grey"
          value={searchText}
          onChangeText={changeText}
          onSubmitEditing={endEditing}
          onBlur={endEditing}
          returnKeyType="search"
          style={styles.searchField}
          contentStyle={styles.searchText}
          underlineColor="transparent"
        />
      ) : (
        <View
          accessible
          // An empty title (the home feed's) is no heading for readers.
          {...(title.join('').trim() !== ''
            ? { accessibilityRole: 'header' as const, 'aria-level': 1 }
            : {})}
          style={[styles.title, userDataParam ? styles.titleFromLeft : styles.titleCentred]}
        >
          {userDataParam ? (
            <View style={styles.avatar}>
              <VorlaAvatar
                userTitle={`${userDataParam.firstName ?? ''} ${userDataParam.lastName ?? ''}`.trim()}
                userPicture={userDataParam.userPicture}
                size={40}
                decorative
              />
            </View>
          ) : null}
          {/* One text run for both halves: the browser would drop a blank that ends a run. */}
          {title.length > 0 ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[firstPartStyle, styles.shrink]}>
              {title[0]}
              {title[1] !== undefined ? <Text style={styles.thin}>{title[1]}</Text> : null}
            </Text>
          ) : null}
        </View>
      )}
      {searchOpen ? null : (
        <HeaderIconButton
          icon="magnify"
          label={t('enter_search_text')}
          color={colorPalette.colorPrimaryHeadLine}
          hidden={!searchShown}
          onPress={openSearch}
          style={showFilter || enableGroupPortalMenu ? styles.tight : null}
        />
      )}
      {showFilter ? (
        <HeaderIconButton
          icon="filter-variant"
          label={t('commons_right_drawer_header_text')}
          color={colorPalette.colorPrimaryHeadLine}
          onPress={onPressFilter}
          style={styles.filter}
        />
      ) : null}
      {!searchOpen && enableGroupPortalMenu ? (
        <HeaderIconButton
          icon="dots-vertical"
          size={32}
          label={`${t('group_portal_nav_title_primary')} ${t('group_portal_nav_title_secondary')}`.trim()}
          color={colorPalette.colorPrimaryHeadLine}
          onPress={toggleOwnDrawer}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { width: 38, height: 38 },
  searchField: { flex: 1, backgroundColor: 'transparent' },
  searchText: { fontFamily: fontFamilies.robotoRegular, fontSize: 15, color: 'black' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleCentred: { justifyContent: 'center' },
  titleFromLeft: { justifyContent: 'flex-start' },
  avatar: { marginRight: 10 },
  smallTitle: { fontSize: 18 },
  thin: { fontFamily: fontFamilies.robotoThin },
  shrink: { flexShrink: 1 },
  tight: { padding: 0 },
  filter: { marginRight: 5 },
});

export default SearchHeader;
