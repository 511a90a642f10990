import { serverText } from '../../core/util/serverText';
import type { ChatAttachment } from '../protocol';

export type AttachmentKind = 'p' | 'v' | 'a' | 'd' | 'c';

/** One file of a message as the bubbles draw it: every value read as text. */
export interface AttachmentView {
  url: string;
  atype: string;
  thumb: string;
  /** A voice message's length in ms or a document's size in bytes; '' when the server has none. */
  properties: string;
  fname: string;
}

const text = (value: unknown) => serverText(value) ?? '';

export function attachmentView(attachment: ChatAttachment | null | undefined): AttachmentView {
  const a = (typeof attachment === 'object' && attachment !== null ? attachment : {}) as Record<
    string,
    unknown
  >;
  return {
    url: text(a.url),
    atype: text(a.atype),
    thumb: text(a.fthumbnail),
    properties: text(a.fproperties),
    fname: text(a.fname),
  };
}

/** The files of a message that are records (anything else in the list is left out). */
export function attachmentsOf(list: unknown): AttachmentView[] {
  return Array.isArray(list)
    ? list.filter((a) => typeof a === 'object' && a !== null).map(attachmentView)
    : [];
}

/** A tile item of the grid, built from a photo or video. */
export interface TileItem {
  img: string;
  vorl_imageID: 1;
  thumb?: string;
  type: string;
}

export function tileItem(a: AttachmentView): TileItem {
  return a.atype === 'v'
    ? { img: a.url, vorl_imageID: 1, thumb: a.thumb, type: a.atype }
    : { img: a.url, vorl_imageID: 1, type: a.atype };
}

/** The small copy the server keeps of a photo: its first "chat_" turned into "s_chat_". */
export function smallPhotoUrl(url: string): string {
  return url.replace('chat_', 's_chat_');
}
