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
import { serverText } from '../../../core/util/serverText';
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

/** How a mention token is shown and what a press on it opens. */
export interface ShownMention {
  /** "@" and the target's name. */
  shown: string;
  /** What a press opens; none for an entry without an id. */
  target?: MentionTarget;
}

/**
 * The record's mentions by token, for one draw: the key equal to a token once both are trimmed
 * (the first such key), built once so that each token is one look-up, not a pass over every key.
 * An entry that is no record, or whose name is no text, counts as missing: its token shows its
 * own characters and does nothing when pressed.
 */
export function mentionLookup(
  mentionData: MentionData | null | undefined,
): (token: string) => ShownMention | undefined {
  const map = mentionMapOf(mentionData);
  const byTrimmed = new Map<string, unknown>();
  for (const key of Object.keys(map)) {
    const trimmed = key.trim();
    if (!byTrimmed.has(trimmed)) byTrimmed.set(trimmed, map[key]);
  }
  const found = new Map<string, ShownMention | undefined>();
  return (token) => {
    const wanted = token.trim();
    if (found.has(wanted)) return found.get(wanted);
    const mention = shownMention(byTrimmed.get(wanted));
    found.set(wanted, mention);
    return mention;
  };
}

function shownMention(entry: unknown): ShownMention | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const raw = entry as Record<string, unknown>;
  const name = serverText(raw.display_name);
  if (name === undefined) return undefined;
  const shown = `@${name}`;
  // The entry goes to the press as received, once its id is one (a text or a number).
  return serverText(raw.ID) === undefined ? { shown } : { shown, target: entry as MentionTarget };
}

/** The target of a token: the key equal to it once both are trimmed. */
export function findMentionTarget(
  token: string,
  mentionData: MentionData | null | undefined,
): MentionTarget | undefined {
  return mentionLookup(mentionData)(token)?.target;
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
  const mentionOf = mentionLookup(mentionData);

  const drawPiece = (piece: TextPiece, index: number) => {
    switch (piece.kind) {
      case 'plain':
        return piece.text;
      case 'mention': {
        const mention = mentionOf(piece.text);
        const target = mention?.target;
        return (
          <Text
            key={index}
            style={[styles.link, linkStyle, mentionStyle]}
            onPress={target && onPressMention ? (e) => onPressMention(e, target) : undefined}
          >
            {mention?.shown ?? piece.text}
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
          accessibilityState={{ expanded }}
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
