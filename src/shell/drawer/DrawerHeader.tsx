/*
 * Draws the brand bar and the member row at the top of the drawer. The edition's variant decides
 * whether letters stand between the close button and its hidden twin; the name and picture come
 * from the profile in the auth state. The avatar and the text link share one handler, which
 * navigates into the home stack and then closes the drawer. The header keeps no state and reaches
 * the drawer through the navigation object it is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { colorPalette, edition, fontFamilies, RouteNames } from '../../core/edition';
import { useAuth } from '../../core/auth';
import { t } from '../../core/i18n';
import { contentName } from '../../widgets/a11y';
import { HeaderIconButton } from '../../widgets/HeaderIconButton';
import { VorlaAvatar } from '../../widgets/VorlaAvatar';
import { drawerTextLogo, textLogoWeights } from './drawerTextLogo';

/**
 * Narrowed to the three methods used here, so a caller can pass a small object instead of the full
 * drawer navigation.
 */
export interface DrawerHeaderProps {
  navigation: Pick<
    DrawerContentComponentProps['navigation'],
    'navigate' | 'toggleDrawer' | 'closeDrawer'
  >;
}

/** The top of the drawer: a brand bar with the close button and the member with a profile link. */
export function DrawerHeader({ navigation }: DrawerHeaderProps) {
  const { state } = useAuth();
  const profile = state.profile;
  // "Anna" and "Becker" give "Anna Becker". A missing part counts as empty but the space between
  // stays, so without a profile the name is a single space, not "undefined undefined".
  const fullName = `${profile?.name ?? ''} ${profile?.surname ?? ''}`;
  // Empty for a variant that has no entry in the letter table; the bar then shows no logo and the
  // two buttons keep its ends.
  const letters = drawerTextLogo(edition.variant);
  const openProfile = () => {
    // The drawer knows the home stack, not its pages, so the editor is named as the nested screen.
    navigation.navigate(RouteNames.homeScreenMenuName, {
      screen: RouteNames.editProfileScreenName,
    });
    // The page opens in the drawer's own route: only closing uncovers it.
    navigation.closeDrawer();
  };

  // The letters take their font by index from textLogoWeights, which has five entries; a longer
  // logo would need more weights. The index can serve as key because the letters never change
  // order.
  return (
    <View style={styles.header}>
      <View style={styles.brandBar}>
        <HeaderIconButton
          icon="close"
          size={35}
          label={t('close')}
          color={colorPalette.colorPrimaryHeadLine}
          onPress={() => navigation.toggleDrawer()}
        />
        {letters.length > 0 ? (
          // One word for readers, not five letters.
          <View
            style={styles.logo}
            testID="drawer-text-logo"
            accessible
            role="img"
            aria-label={letters.join('')}
          >
            {letters.map((letter, i) => (
              <Text key={i} style={[styles.logoLetter, { fontFamily: textLogoWeights[i] }]}>
                {letter}
              </Text>
            ))}
          </View>
        ) : null}
        {/* An inert twin keeps the logo centred between two equal buttons. */}
        <HeaderIconButton
          icon="close"
          size={35}
          label=""
          color={colorPalette.colorPrimaryHeadLine}
          hidden
        />
      </View>
      <View style={styles.memberRow}>
        <Pressable
          accessibilityRole="button"
          {...contentName(t('my_profile'))}
          onPress={openProfile}
        >
          <VorlaAvatar userTitle={fullName} userPicture={profile?.pic} size="medium" />
        </Pressable>
        <View style={styles.memberText}>
          <Text style={styles.name}>{fullName}</Text>
          <Text accessibilityRole="link" style={styles.profileLink} onPress={openProfile}>
            {t('my_profile')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android, so both are
 * needed for the same look.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: colorPalette.safeAreaColor,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
  brandBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorPalette.safeAreaColor,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  logo: { flexDirection: 'row' },
  logoLetter: { fontSize: 26, color: colorPalette.colorPrimaryHeadLine },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  memberText: { marginLeft: 12, flex: 1 },
  name: { color: 'black', fontFamily: fontFamilies.primaryFont, fontSize: 16 },
  profileLink: { color: colorPalette.colorTextPrimary, marginTop: 2 },
});

export default DrawerHeader;
