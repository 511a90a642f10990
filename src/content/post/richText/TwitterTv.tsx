import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { colorPalette } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { showAlert } from '../../../platform/alert';
import { commonStyles } from '../../../widgets/commonStyles';
import { openContentLink } from '../../../widgets/openContentLink';
import { mentionMapOf } from '../getItem';
import type { MentionData, MentionTarget } from '../PostRecord';
import { layoutText, type TextPiece } from './textPieces';

export type PressHandler = (event: GestureResponderEvent | undefined, text: string) => void;

export interface TwitterTvProps extends Omit<TextProps, 'children'> {
  /** The text to show; anything but a text shows nothing. */
  children?: unknown;
  extractHashtags?: boolean;
  extractMentions?: boolean;
  extractEmails?: boolean;
  extractLinks?: boolean;
  onPressHashtag?: PressHandler;
  onPressMention?: (event: GestureResponderEvent | undefined, target: MentionTarget) => void;
  onPressEmail?: PressHandler;
  onPressLink?: PressHandler;
  hashtagStyle?: StyleProp<TextStyle>;
  mentionStyle?: StyleProp<TextStyle>;
  emailStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  mentionData?: MentionData | null;
}

const LINK_COLOR = '#2980b9';

const defaultHashtag: PressHandler = (_event, text) => showAlert(`Hashtag: "${text}"`);
const defaultEmail: PressHandler = (_event, address) => openContentLink(`mailto:${address}`);
// Our own links stay in the app; others open only as web or mail addresses.
const defaultLink: PressHandler = (_event, link) => openContentLink(link);

/** The target of a token: the key equal to it once both are trimmed. */
export function findMentionTarget(
  token: string,
  mentionData: MentionData | null | undefined,
): MentionTarget | undefined {
  const map = mentionMapOf(mentionData);
  const wanted = token.trim();
  const key = Object.keys(map).find((k) => k.trim() === wanted);
  const target = key === undefined ? undefined : map[key];
  return typeof target === 'object' && target !== null ? target : undefined;
}

/**
 * Post and comment text with pressable hashtags, mention tokens (shown by name), e-mail
 * addresses and links; a text longer than 200 units is collapsed under a read-more toggle.
 */
export function TwitterTv({
  children,
  extractHashtags = true,
  extractMentions = true,
  extractEmails = true,
  extractLinks = true,
  onPressHashtag = defaultHashtag,
  onPressMention,
  onPressEmail = defaultEmail,
  onPressLink = defaultLink,
  hashtagStyle,
  mentionStyle,
  emailStyle,
  linkStyle,
  mentionData,
  ...textProps
}: TwitterTvProps) {
  const [expanded, setExpanded] = useState(false);
  if (typeof children !== 'string') return null;
  const enabled = {
    hashtag: extractHashtags,
    mention: extractMentions,
    email: extractEmails,
    link: extractLinks,
  };
  const { pieces, canExpand } = layoutText(children, expanded, (kind) => enabled[kind]);

  const drawPiece = (piece: TextPiece, index: number) => {
    switch (piece.kind) {
      case 'plain':
        return piece.text;
      case 'mention': {
        const target = findMentionTarget(piece.text, mentionData);
        const shown = target ? `@${target.display_name}` : piece.text;
        return (
          <Text
            key={index}
            style={[styles.link, linkStyle, mentionStyle]}
            onPress={target && onPressMention ? (e) => onPressMention(e, target) : undefined}
          >
            {shown}
          </Text>
        );
      }
      default: {
        const [style, handler] =
          piece.kind === 'hashtag'
            ? [hashtagStyle, onPressHashtag]
            : piece.kind === 'email'
              ? [emailStyle, onPressEmail]
              : [undefined, onPressLink];
        return (
          <Text
            key={index}
            style={[styles.link, linkStyle, style]}
            onPress={(e) => handler(e, piece.text)}
          >
            {piece.text}
          </Text>
        );
      }
    }
  };

  return (
    <>
      <Text {...textProps}>{pieces.map(drawPiece)}</Text>
      {canExpand ? (
        <Pressable
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setExpanded((v) => !v)}
        >
          <Text style={[commonStyles.textSmallNew, styles.toggleText]}>
            {t(expanded ? 'read_less' : 'read_more')}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: LINK_COLOR },
  toggle: { alignSelf: 'flex-end', width: 150 },
  toggleText: { fontSize: 14, textAlign: 'right', color: colorPalette.colorTextPrimary },
});

export default TwitterTv;
