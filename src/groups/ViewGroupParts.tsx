import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import { getGroupAttachmentLink } from '../core/api';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { openInAppBrowser } from '../core/util/device';
import { CachedImage } from '../platform/image';
import { ButtonSecondary, VorlaAvatar } from '../widgets';
import type { GroupDocument, GroupModerator } from './groupProfile';

// Media items and rules documents that have a public address of their own.
const OPENABLE_KINDS = new Set(['m', 'g']);

/** Opens a group document through its public address, which needs no access token. */
export function openGroupDocument(item: GroupDocument): void {
  if (!OPENABLE_KINDS.has(item.type) || item.id === '') return;
  void openInAppBrowser(getGroupAttachmentLink(item.id)).catch(() => undefined);
}

/** One row per document: its name and a download icon; nothing without a list. */
export function DocumentsView({
  items,
  narrow = false,
}: {
  items: readonly GroupDocument[] | null | undefined;
  /** In the rule list dialog the rows take three quarters of the window. */
  narrow?: boolean;
}) {
  if (!items) return null;
  return (
    <>
      {items.map((item, index) => (
        <View key={`${item.id}:${index}`} style={[styles.docRow, narrow ? styles.narrow : null]}>
          <Text style={styles.docName}>{item.name}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('document')} ${item.name}`}
            accessibilityState={{ disabled: !OPENABLE_KINDS.has(item.type) }}
            hitSlop={8}
            onPress={() => openGroupDocument(item)}
          >
            <MaterialCommunityIcons
              name="download"
              size={24}
              color={colorPalette.colorPrimaryIcon}
            />
          </Pressable>
        </View>
      ))}
    </>
  );
}

/** The moderators, each with a picture (or initials) and the name. */
export function AdminsView({ admins }: { admins: readonly GroupModerator[] }) {
  if (admins.length === 0) return null;
  return (
    <>
      {admins.map((admin, index) => (
        <View key={`${admin.FK_userID}:${index}`} style={styles.adminRow}>
          <VorlaAvatar userPicture={admin.USE_pic} userTitle={admin.name} size={46} />
          <Text style={styles.adminName}>{admin.name}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * A ticked or empty box before its text: a fact about the group, read as its text and value; it
 * takes no taps, so it is no control a reader or the keyboard stops at.
 */
export function ReadOnlyCheckBox({ text, value }: { text: string; value: boolean }) {
  return (
    <View
      style={styles.checkRow}
      accessible
      role="group"
      accessibilityLabel={`${text}: ${value ? t('fact_yes') : t('fact_no')}`}
    >
      <View style={styles.checkRow} aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons
          name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={18}
          color={value ? colorPalette.colorSecondaryIcon : 'rgba(0, 0, 0, .38)'}
        />
        <Text style={styles.checkText}>{text}</Text>
      </View>
    </View>
  );
}

/** The join button: "Join Group", or "Request Sent" (which does nothing) once a request went. */
export function JoinButton({
  requestSent,
  onPress,
}: {
  requestSent: boolean;
  onPress: () => void;
}) {
  return (
    <ButtonSecondary
      filled
      title={requestSent ? t('member_request_sent') : t('join_group')}
      disabled={requestSent}
      onPress={requestSent ? undefined : onPress}
    />
  );
}

/** The way to the group's feed; until the member's standing has come it waits, marked busy. */
export function ToGroupButton({ ready, onPress }: { ready: boolean; onPress: () => void }) {
  return (
    <View accessibilityState={{ busy: !ready }}>
      <ButtonSecondary
        filled
        title={t('group_posts')}
        disabled={!ready}
        onPress={ready ? onPress : undefined}
      />
    </View>
  );
}

/** A box of the card: its heading and content. */
export function Box({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" aria-level={2} style={styles.boxTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The group picture over black, fitted whole; the arrow and the Back key close it. */
export function PictureViewer({
  uri,
  name,
  onClose,
}: {
  uri: string;
  name: string;
  onClose: () => void;
}) {
  return (
    <DialogModal
      label={name}
      visible
      transparent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      <View style={styles.viewer}>
        <CachedImage
          uri={uri}
          contentFit="contain"
          style={styles.viewerImage}
          accessibilityLabel={name}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('commons_back_button')}
          onPress={onClose}
          hitSlop={8}
          style={[styles.viewerBack, Platform.OS === 'ios' ? styles.viewerBackIos : null]}
        >
          <MaterialCommunityIcons name="keyboard-backspace" size={30} color="white" />
        </Pressable>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  docRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  narrow: { width: '75%' },
  docName: {
    flex: 1,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  adminRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  adminName: {
    flex: 1,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  checkText: {
    flex: 1,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  box: { marginTop: 16, gap: 4 },
  boxTitle: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 18,
    color: '#414141',
    marginBottom: 4,
  },
  viewer: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '100%' },
  viewerBack: { position: 'absolute', top: 16, left: 16 },
  viewerBackIos: { top: 46 },
});
