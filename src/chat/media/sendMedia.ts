import { t } from '../../core/i18n';
import type { Id, StoredChatFile } from '../../core/store';
import type { ChatListMessage } from '../conversation/ChatListMessage';
import type { AttachmentView } from './attachments';
import { storedCopyOfMessage } from './offlineFiles';
import type { MediaSendForm, PendingMediaItem } from './picking';

/**
 * The address of the file the recorder wrote: as it gave it when it is an address already
 * ("file:///...", a blob address on the web), else "file://" before its path.
 */
export function recordedFileAddress(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The voice message's item. */
export function voiceItem(path: string, lengthMs: number): PendingMediaItem {
  return {
    uri: recordedFileAddress(path),
    name: 'test.mp4',
    type: 'audio/mp4',
    video: false,
    atype: 'a',
    ftype: 'audio/mp4',
    fproperties: lengthMs,
  };
}

/** What the voice player plays for a tapped voice message; null: nothing (offline, no copy). */
export function voiceSource(
  files: readonly StoredChatFile[],
  message: ChatListMessage,
  attachment: AttachmentView,
  online: boolean,
): { audioFile: string; audioDuration: string; messageId: Id } | null {
  const { found, present } = storedCopyOfMessage(files, message._id);
  const base = { audioDuration: attachment.properties, messageId: message._id };
  if (found && present) return { ...base, audioFile: found.fileUri };
  return online && attachment.url !== '' ? { ...base, audioFile: attachment.url } : null;
}

/** The conversation's side of sending: what the upload sequence offers. */
export interface AttachmentSender {
  /** Sends the attachment message's frame and keeps its files pending; false when nothing went out. */
  sendAttachment: (form: MediaSendForm, replyId: Id) => boolean;
  /** Sends the voice message's frame and keeps its file pending; false when nothing went out. */
  sendVoice: (item: PendingMediaItem, replyId: Id) => boolean;
}

export interface SendEnv {
  sender: AttachmentSender;
  /** The message answered in reply mode, else none. */
  replyTo: () => ChatListMessage | null;
  leaveReplyMode: () => void;
  scrollToNewest: () => void;
  /** Tells the member that nothing went out. */
  toast: (text: string) => void;
}

/**
 * `sendMessageAfterConfirm`: the dialog's files and caption go out as one attachment message.
 * Without an open connection nothing goes out, the picks are kept and the member is told; the
 * result says whether the dialog may close.
 */
export function sendMessageAfterConfirm(form: MediaSendForm, env: SendEnv): boolean {
  env.scrollToNewest();
  const reply = env.replyTo();
  const sent = env.sender.sendAttachment({ ...form, media: [...form.media] }, reply?._id ?? '0');
  if (!sent) {
    env.toast(t('chat_media_not_connected'));
    return false;
  }
  env.leaveReplyMode();
  return true;
}

/** `sendAudioMessage`: the finished take goes out as a voice message; true when it went out. */
export function sendAudioMessage(path: string, lengthMs: number, env: SendEnv): boolean {
  const reply = env.replyTo();
  const sent = env.sender.sendVoice(voiceItem(path, lengthMs), reply?._id ?? '0');
  if (!sent) {
    env.toast(t('chat_media_not_connected'));
    return false;
  }
  env.leaveReplyMode();
  return true;
}
