/*
 * Chooses and draws what stands in a chat bubble above its text: reply quote, forward label,
 * sender name, files and upload state. MessageCustomView turns the raw attachments into views with
 * attachmentsOf and then branches on upload state, number of files and file type. The small
 * components below it keep no state; they read the message and one shared BubbleContext. Taps
 * travel back out through that context's callbacks, so opening, playing and jumping happen in the
 * conversation that supplied it.
 */
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { t } from '../../../core/i18n';
import type { Id, StoredChatFile } from '../../../core/store';
import { bytesToSize } from '../../../core/util/bytesToSize';
import { convertDuration } from '../../../core/util/convertDuration';
import { getColorForUserName } from '../../../core/util/getColorForUserName';
import { sameId } from '../../../core/util/sameId';
import { serverText } from '../../../core/util/serverText';
import { CachedImage } from '../../../platform/image';
import { contentName, hiddenFromReaders } from '../../../widgets/a11y';
import type { ChatListMessage } from '../../conversation/ChatListMessage';
import { ChatForwardView } from '../../widgets/ChatForwardView';
import { attachmentsOf, tileItem, type AttachmentView } from '../attachments';
import type { SaveFileOffline } from '../offlineFiles';
import { lengthMs } from '../playTime';
import { ChatTiles } from '../../widgets/ChatTiles';

/**
 * What the conversation lends to its bubbles. The same object is passed down to each part, and the
 * two optional callbacks are called with ?. so that leaving them out makes the gesture do nothing.
 */
export interface BubbleContext {
  /**
   * Compared through sameId, so a member id that arrives as the number 101 still matches '101'.
   */
  ownId: string;
  /** The key under which the conversation records its copies. */
  chatKey?: string;
  isGroup: boolean;
  /**
   * Passed on to the tiles, which offline show stored copies and raise an alert for a video that
   * has none.
   */
  online: boolean;
  /**
   * The copies already recorded for this conversation; the tiles look here before they use the
   * network address.
   */
  storedFiles: readonly StoredChatFile[];
  downloadFile: SaveFileOffline;
  alert: (text: string) => void;
  /** A voice view was tapped. */
  onVoice: (message: ChatListMessage, attachment: AttachmentView) => void;
  /** A document or contact card was tapped: its message's attachment address. */
  onOpenFile: (messageId: Id) => void;
  /** The quote of a reply was tapped: the jump to the quoted message. */
  onReplyPress?: (message: ChatListMessage) => void;
  /** The message menu, for long presses on the file views. */
  onLongPress?: (message: ChatListMessage) => void;
}

/**
 * A system message is nobody's own, whatever user id it carries.
 */
const isOwn = (message: ChatListMessage, ownId: string) =>
  !message.system && sameId(message.user._id, ownId);

/**
 * Boolean() keeps the result a plain true or false; without it an empty senderName would itself be
 * returned.
 */
const showsSenderName = (message: ChatListMessage, ctx: BubbleContext) =>
  ctx.isGroup && !isOwn(message, ctx.ownId) && Boolean(message.senderName);
/**
 * A missing reply id and the id '0' both mean that the message answers none: '8000' gives true,
 * '0' and undefined give false.
 */
const answers = (message: ChatListMessage) => (serverText(message.replyId) ?? '0') !== '0';

/** A group chat's sender name, in the sender's colour; nothing in private chats or on own messages. */
export function SenderName({ message, ctx }: { message: ChatListMessage; ctx: BubbleContext }) {
  if (!showsSenderName(message, ctx)) return null;
  return (
    <Text
      style={[styles.sender, { color: getColorForUserName(message.senderName, message.user._id) }]}
    >
      {message.senderName}
    </Text>
  );
}

/** The quoted message of a reply (`renderReplyCustomView`); nothing when it answers none. */
export function ReplyQuote({ message, ctx }: { message: ChatListMessage; ctx: BubbleContext }) {
  if (!answers(message)) return null;
  // The quote represents the quoted message by its first attachment only; with none, first is
  // undefined and the checks below fall through to text alone.
  const [first] = attachmentsOf(message.repliedAttachment);
  const author = sameId(message.repliedUserId, ctx.ownId) ? t('you') : message.repliedUserName;
  // A photo shows itself, a video its thumbnail. For other types the address is empty and no image
  // is drawn.
  const picture = first?.atype === 'p' ? first.url : first?.atype === 'v' ? first.thumb : '';
  return (
    <View>
      <SenderName message={message} ctx={ctx} />
      <View style={styles.quoteOuter}>
        <Pressable
          accessibilityRole="button"
          {...contentName(`${author}: ${serverText(message.repliedMessage) ?? ''}`)}
          onPress={() => ctx.onReplyPress?.(message)}
          style={styles.quoteInner}
        >
          <View style={styles.quoteText}>
            <Text style={styles.quoteAuthor}>{author}</Text>
            {first?.atype === 'a' ? <Text style={styles.quoteLine}>{t('audio')}</Text> : null}
            <Text style={styles.quoteLine} numberOfLines={3}>
              {serverText(message.repliedMessage) ?? ''}
            </Text>
          </View>
          {picture ? (
            <CachedImage
              uri={picture}
              style={styles.quotePicture}
              accessibilityLabel={t('image')}
            />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A voice message as a microphone with its length. A tap hands both the message and this
 * attachment to onVoice, since one message can hold several voice files.
 */
function VoiceButton({
  message,
  attachment,
  ctx,
}: {
  message: ChatListMessage;
  attachment: AttachmentView;
  ctx: BubbleContext;
}) {
  // Own bubbles are filled with buttonPrimary and others' are white, so the icon and length switch
  // colour to stay readable on either.
  const colour = isOwn(message, ctx.ownId)
    ? colorPalette.buttonPrimaryText
    : colorPalette.buttonPrimary;
  // The length comes from the attachment's properties, in milliseconds: '65000' becomes 01 : 05.
  // It is reused in the accessibility label, so spoken and visible lengths agree.
  const length = convertDuration(lengthMs(attachment.properties));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('audio_play')} ${length}`}
      onPress={() => ctx.onVoice(message, attachment)}
      onLongPress={() => ctx.onLongPress?.(message)}
      style={styles.voice}
    >
      <MaterialCommunityIcons name="microphone" size={20} color={colour} />
      <Text style={[styles.voiceText, { color: colour }]}>{length}</Text>
    </Pressable>
  );
}

/**
 * A card for a document or a contact, with the file name beside an icon. It tells the two apart by
 * type 'd' alone, so whatever else is passed here is worded and drawn as a contact.
 */
function FileCard({
  message,
  attachment,
  ctx,
  label,
}: {
  message: ChatListMessage;
  attachment: AttachmentView;
  ctx: BubbleContext;
  /**
   * True when the card has to draw the forward label and sender name inside itself, as it does for
   * a single file. With several files the bubble has drawn them once above the list, and true
   * would repeat them on each card.
   */
  label: boolean;
}) {
  const doc = attachment.atype === 'd';
  // Only documents have a size here, and an empty property means that it is unknown; both other
  // cases give '' and the size line is left out. For example, 1536 shows as 2 KB.
  const size = doc && attachment.properties !== '' ? bytesToSize(attachment.properties) : '';
  // The press passes on the message's id, not the file's address.
  return (
    <Pressable
      accessibilityRole="button"
      {...contentName(`${doc ? t('document') : t('contact')}: ${attachment.fname}`)}
      onPress={() => ctx.onOpenFile(message._id)}
      onLongPress={() => ctx.onLongPress?.(message)}
      style={styles.card}
    >
      {label ? (
        <>
          {message.forwardId !== undefined && serverText(message.forwardId) !== '0' ? (
            <ChatForwardView />
          ) : null}
          <SenderName message={message} ctx={ctx} />
        </>
      ) : null}
      <View style={styles.cardRow}>
        <View style={styles.cardBar} />
        <View style={styles.cardIcon}>
          {size ? <Text style={styles.cardSize}>{size}</Text> : null}
          <MaterialCommunityIcons
            name={doc ? 'file-document-outline' : 'card-account-phone-outline'}
            size={28}
            color="#414141"
          />
        </View>
        <Text style={styles.cardName} numberOfLines={2}>
          {attachment.fname}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A missing forward id, one without text and '0' all count as not forwarded; '77' counts as
 * forwarded.
 */
const forwarded = (message: ChatListMessage) =>
  message.forwardId !== undefined && (serverText(message.forwardId) ?? '0') !== '0';

/** The part of a bubble above its text (`renderCustomView`). */
export function MessageCustomView({
  message,
  ctx,
}: {
  message: ChatListMessage;
  ctx: BubbleContext;
}) {
  // From here on only these normalised views are used, not the raw attachments.
  const files = attachmentsOf(message.attachments);
  // Built once for the branches below. Being null when not forwarded, it also serves as a
  // condition in the check for plain texts.
  const label = forwarded(message) ? <ChatForwardView /> : null;

  // Tested before the files are counted, because a message still uploading may have an empty list
  // and would otherwise be taken for a plain text and draw nothing.
  if (message.uploading) {
    return (
      <View>
        <ReplyQuote message={message} ctx={ctx} />
        <View style={styles.uploading} accessibilityLabel={t('please_wait')}>
          <ActivityIndicator size="small" color="white" />
        </View>
      </View>
    );
  }

  if (files.length > 1) {
    // Photos and videos as tiles; voice messages, documents and cards as what they are.
    const tiles = files.filter((f) => f.atype === 'p' || f.atype === 'v');
    // The exact opposite of the filter above, so each file lands in one of the two lists. A new
    // type shown as a tile must be changed in both, or it is drawn twice or not at all.
    const others = files.filter((f) => f.atype !== 'p' && f.atype !== 'v');
    // Tiles come first and the other files follow in their own order, so a voice message sent
    // between two photos moves below them. In a group a reply shows the sender's name twice, once
    // with the quote and once here.
    return (
      <View>
        <ReplyQuote message={message} ctx={ctx} />
        {label}
        <SenderName message={message} ctx={ctx} />
        {tiles.length > 0 ? <Tiles message={message} ctx={ctx} files={tiles} /> : null}
        {others.map((f, i) =>
          f.atype === 'a' ? (
            <VoiceButton key={i} message={message} attachment={f} ctx={ctx} />
          ) : (
            <FileCard key={i} message={message} attachment={f} ctx={ctx} label={false} />
          ),
        )}
      </View>
    );
  }

  // At most one file is left at this point, so this is either that file or undefined.
  const [only] = files;
  // A file with an empty address has nothing to show or open and is treated like no file.
  if (!only || only.url === '') {
    // Most messages are plain texts: nothing above the text, not even an empty view.
    if (!answers(message) && !label && !showsSenderName(message, ctx) && !message.uploadFailed)
      return null;
    // Each part drawn here has its own condition in the check above. A part added here needs one
    // there too, or it stays hidden on messages that have nothing else to show.
    return (
      <View>
        <ReplyQuote message={message} ctx={ctx} />
        {label}
        <SenderName message={message} ctx={ctx} />
        {message.uploadFailed === true ? (
          <View style={styles.failed}>
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={18}
              color="#b00020"
              {...hiddenFromReaders}
            />
            <Text style={styles.failedText}>{t('chat_upload_failed')}</Text>
          </View>
        ) : null}
      </View>
    );
  }
  switch (only.atype) {
    case 'a':
      return (
        <View>
          <ReplyQuote message={message} ctx={ctx} />
          {label}
          <SenderName message={message} ctx={ctx} />
          <VoiceButton message={message} attachment={only} ctx={ctx} />
        </View>
      );
    // The card draws the forward label and the sender name itself, so unlike the neighbouring
    // cases this one adds only the quote.
    case 'c':
    case 'd':
      return (
        <View>
          <ReplyQuote message={message} ctx={ctx} />
          <FileCard message={message} attachment={only} ctx={ctx} label />
        </View>
      );
    // The same tiles as for several files, given a list of one.
    case 'p':
    case 'v':
      return (
        <View>
          <ReplyQuote message={message} ctx={ctx} />
          {label}
          <SenderName message={message} ctx={ctx} />
          <Tiles message={message} ctx={ctx} files={files} />
        </View>
      );
    // A type not listed above draws no file, just the forward label if there is one.
    default:
      return label;
  }
}

/**
 * Fits the message and context to what ChatTiles expects: attachments become tile items, and the
 * long press is bound to this message so that the tile view need not pass it back.
 */
function Tiles({
  message,
  ctx,
  files,
}: {
  message: ChatListMessage;
  ctx: BubbleContext;
  files: AttachmentView[];
}) {
  return (
    <ChatTiles
      images={files.map(tileItem)}
      messageId={message._id}
      userId={ctx.chatKey ?? ''}
      storedFiles={ctx.storedFiles}
      downloadFile={ctx.downloadFile}
      author=""
      online={ctx.online}
      alert={ctx.alert}
      onLongPressView={() => ctx.onLongPress?.(message)}
      currentMessage={message}
    />
  );
}

/**
 * The sender and voiceText styles set no colour because it is chosen per message where they are
 * used. The quote's text is white since its box is filled with the primary colour whichever side
 * the bubble is on.
 */
const styles = StyleSheet.create({
  sender: {
    fontSize: 12,
    fontFamily: fontFamilies.robotoMedium,
    paddingHorizontal: 8,
    paddingTop: 4,
  },
  quoteOuter: {
    backgroundColor: colorPalette.colorPrimary,
    padding: 4,
    margin: 4,
    borderRadius: 6,
  },
  quoteInner: {
    flexDirection: 'row',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    padding: 6,
    gap: 6,
  },
  quoteText: { flex: 1 },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingTop: 6,
  },
  failedText: { flexShrink: 1, fontSize: 13, color: '#b00020' },
  quoteAuthor: { color: 'white', fontFamily: fontFamilies.robotoBold, fontSize: 13 },
  quoteLine: { color: 'white', fontFamily: fontFamilies.robotoRegular, fontSize: 13 },
  quotePicture: { width: 40, height: 40 },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  voiceText: { fontFamily: fontFamilies.robotoMedium, fontSize: 14 },
  card: { backgroundColor: '#f2f2f2', borderRadius: 6, margin: 4, padding: 6, minWidth: 180 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardBar: { width: 3, alignSelf: 'stretch', backgroundColor: colorPalette.colorPrimary },
  cardIcon: { alignItems: 'center' },
  cardSize: { fontSize: 10, color: '#414141' },
  cardName: { flex: 1, fontSize: 12, color: '#414141', fontFamily: fontFamilies.robotoRegular },
  uploading: {
    width: 68,
    height: 68,
    margin: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
