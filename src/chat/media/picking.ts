// The attachment flows of the conversation: camera, gallery, document and contact card. Each
// ends with what the send-media dialog shows, or null when nothing is to be sent.
import { t } from '../../core/i18n';
import { safeFileName } from '../../core/util';
import { requestMediaPermission, showCameraPermissionAlert } from '../../core/util/device';
import { copyToOutgoing, writeOutgoingText } from '../../platform/chatFiles';
import {
  captureWithCamera,
  pickFilesOfAnyType,
  pickPhotosAndVideos,
  PickerCancelled,
  type PickedFile,
} from '../../platform/chatPickers';
import { pickContact } from '../../platform/contacts';
import { contactPermission } from '../widgets/contactPermission';
import { getPlatformName } from '../../platform/device';
import { getLocalFileSize } from '../../platform/fileSystem';
import { compressPhoto, compressVideo, makeVideoPicture } from '../../platform/mediaCompressor';
import { mimeTypeOf } from '../../platform/mimeType';

/** One local file waiting to be sent. */
export interface PendingMediaItem {
  /**
   * Address of the local file to send: the compressed file for photos and videos, the app's own
   * copy for a document that came from a content address.
   */
  uri: string;
  name: string;
  /**
   * Left out for a camera video on iOS, so readers must cope with its absence.
   */
  type?: string;
  /**
   * A photo's own address; for a gallery video the still picture, for a camera video the
   * compressed video itself.
   */
  img?: string;
  video?: boolean;
  /**
   * The flows here set 'p' for photos, 'v' for videos, 'd' for documents and 'c' for contact
   * cards; 'a' is set by the voice item in sendMedia.ts.
   */
  atype: 'p' | 'v' | 'a' | 'd' | 'c';
  ftype?: string;
  fname?: string;
  /**
   * Its meaning depends on atype: a document's size in bytes, a voice message's length in ms, and
   * zero as text or number for the others, if set.
   */
  fproperties?: string | number;
  thumb?: string;
}

/**
 * The gallery uses 'files' even for a single photo; 'photo' and 'video' come from the camera.
 */
export type MediaFormType = 'photo' | 'video' | 'files' | 'doc' | 'contact';

/** The message being prepared in the send-media dialog. */
export interface MediaSendForm {
  media: PendingMediaItem[];
  text: string;
  type: MediaFormType;
}

export interface ShownContact {
  name: string;
  number: string;
  label: string;
}

/** What the send-media dialog shows. */
export interface SendDialogState {
  title: string;
  form: MediaSendForm;
  /**
   * The item shown large: the camera's only item or the first one accepted from the gallery.
   * Documents and contacts fill their own field instead.
   */
  preview?: PendingMediaItem;
  document?: PendingMediaItem;
  contact?: ShownContact;
}

export interface PickEnv {
  /** The compression overlay: a fraction from 0 to 1, or null to hide it. */
  setOverlay: (progress: number | null) => void;
  /**
   * Must tolerate repeated calls: the gallery flow calls it for every item it handles and once
   * more before returning.
   */
  closeSheet: () => void;
  toast: (text: string) => void;
  longToast: (text: string) => void;
  alert: (text: string) => void;
  /** Asks which of several numbers of a contact; null when the member chose none. */
  chooseNumber?: (numbers: ShownContact[]) => Promise<ShownContact | null>;
}

/** Files of this size or more are not sent. */
export const MAX_FILE_BYTES = 64_000_000;
/**
 * Counts accepted items, not picked ones, so a refused GIF takes up no place.
 */
export const MAX_GALLERY_ITEMS = 5;

/**
 * Without a "/" lastIndexOf gives -1 and the slice starts at 0, so the whole text is returned.
 */
const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
/**
 * 'image/jpeg' gives 'jpeg'; a missing or empty type gives an empty text.
 */
const subtype = (mime: string | undefined) => (mime ? mime.slice(mime.indexOf('/') + 1) : '');
/**
 * Anything thrown that is neither an Error nor a string yields an empty message.
 */
const failureText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * Lives as long as the module and is shared by the document and contact flows.
 */
let pickNo = 0;
/** A prefix that keeps the files of two picks apart. */
function uniquePrefix(): string {
  pickNo += 1;
  // The time separates app runs, in which the counter starts again at 1; the counter separates
  // picks made within the same millisecond.
  return `${Date.now().toString(36)}-${pickNo}`;
}

/**
 * The name comes from the compressed address, while the type is the caller's: derived from the
 * compressed file for the camera, the picker's own for the gallery.
 */
function photoItem(compressed: string, type: string, gallery: boolean): PendingMediaItem {
  return {
    uri: compressed,
    name: lastSegment(compressed),
    type,
    img: compressed,
    video: false,
    atype: 'p',
    ftype: subtype(type),
    ...(gallery ? { fproperties: '0' } : {}),
  };
}

async function cameraGate(): Promise<boolean> {
  if ((await requestMediaPermission('camera')) === 'granted') return true;
  showCameraPermissionAlert();
  return false;
}

async function galleryGate(env: PickEnv): Promise<boolean> {
  if ((await requestMediaPermission('mediaLibrary')) === 'granted') return true;
  env.alert(t('missing_camera_roll_permission'));
  return false;
}

/**
 * Leaves the overlay at the last reported fraction, so each caller has to hide it in a finally
 * block.
 */
async function compressWithOverlay(uri: string, env: PickEnv): Promise<string> {
  return compressVideo(uri, (progress) => env.setOverlay(progress));
}

/** `openCamera`: a photo or a video from the camera, compressed. */
export async function openCamera(
  kind: 'photo' | 'video',
  env: PickEnv,
): Promise<SendDialogState | null> {
  if (!(await cameraGate())) return null;
  let captured: PickedFile;
  try {
    captured = await captureWithCamera(kind);
  } catch {
    // Closing the camera and a failed capture are treated alike: the sheet closes and no message
    // appears.
    env.closeSheet();
    return null;
  }
  env.closeSheet();
  try {
    if (kind === 'photo') {
      const compressed = await compressPhoto(captured.uri);
      const item = photoItem(compressed, mimeTypeOf(compressed), false);
      return {
        title: t('send_photo'),
        preview: item,
        form: { type: 'photo', text: '', media: [item] },
      };
    }
    // Shows the overlay at once, before the compressor reports its first progress.
    env.setOverlay(0);
    let compressed: string;
    let picture: string;
    try {
      compressed = await compressWithOverlay(captured.uri, env);
      picture = await makeVideoPicture(compressed);
    } finally {
      // Runs on success and on failure alike; without it a failed compression would leave the
      // overlay over the conversation.
      env.setOverlay(null);
    }
    // This is the size before compression. The file is measured only if the camera gave no size; a
    // reported 0 is kept, since ?? replaces null and undefined only.
    const size = captured.size ?? getLocalFileSize(captured.uri) ?? 0;
    if (size > MAX_FILE_BYTES) {
      env.longToast(t('file_size_error'));
      return null;
    }
    const ios = getPlatformName() === 'ios';
    // On Android an address ending in .mp4 leads to 'video/mp4' and the subtype 'mp4'; on iOS the
    // type stays undefined and ftype is fixed.
    const type = ios ? undefined : mimeTypeOf(compressed);
    const name = lastSegment(compressed);
    const item: PendingMediaItem = {
      uri: compressed,
      name,
      ...(type !== undefined ? { type } : {}),
      img: compressed,
      video: true,
      atype: 'v',
      ftype: ios ? 'mov' : subtype(type),
      fname: name,
      fproperties: '0',
      thumb: picture,
    };
    return {
      title: t('send_media'),
      preview: item,
      form: { type: 'video', text: '', media: [item] },
    };
  } catch {
    // A camera or compressor failure sends nothing and says nothing.
    env.setOverlay(null);
    return null;
  }
}

/** `openImageVideoDialog`: up to five photos and videos from the gallery. */
export async function openImageVideoDialog(env: PickEnv): Promise<SendDialogState | null> {
  if (!(await galleryGate(env))) return null;
  let picked: PickedFile[];
  try {
    picked = await pickPhotosAndVideos();
  } catch (error) {
    // Closing the picker is a choice, not a failure, so only other errors are shown.
    if (!(error instanceof PickerCancelled)) env.alert(failureText(error));
    return null;
  }
  const accepted: PendingMediaItem[] = [];
  try {
    for (const file of picked) {
      // Checked before the item is compressed, so a sixth item costs no work once five are
      // accepted. With five accepted out of seven, the toast appears once and the loop ends.
      if (accepted.length >= MAX_GALLERY_ITEMS) {
        env.toast(t('add_edit_post_media_limit'));
        break;
      }
      env.setOverlay(0);
      env.closeSheet();
      try {
        if (file.type.includes('video')) {
          const compressed = await compressWithOverlay(file.uri, env);
          if (!file.type.includes('mp4')) {
            env.longToast(t('file_invalid_error'));
          } else if ((getLocalFileSize(compressed) ?? file.size ?? 0) < MAX_FILE_BYTES) {
            const picture = await makeVideoPicture(compressed);
            accepted.push({
              uri: compressed,
              name: safeFileName(file.name ?? lastSegment(file.uri), 'video.mp4'),
              type: file.type,
              img: picture,
              video: true,
              atype: 'v',
              ftype: subtype(file.type),
              fproperties: '0',
              thumb: picture,
            });
          } else {
            env.longToast(t('file_size_error'));
          }
        } else if (file.type.includes('image')) {
          if (file.type.includes('gif')) env.longToast(t('file_invalid_error'));
          else accepted.push(photoItem(await compressPhoto(file.uri), file.type, true));
        }
      } finally {
        // Hides the overlay after each item, also when the item was refused or its compression
        // threw.
        env.setOverlay(null);
      }
    }
  } catch (error) {
    // A failure ends the loop, but the items accepted before it stay and still open the dialog. If
    // the third of four fails, the first two are offered.
    env.alert(failureText(error));
  }
  if (accepted.length === 0) return null;
  env.closeSheet();
  return {
    title: t('send_media'),
    preview: accepted[0],
    form: { type: 'files', text: '', media: accepted },
  };
}

/**
 * Matched as parts of the type, so 'octet' covers 'application/octet-stream'.
 */
const REFUSED_TYPES = ['php', 'tiff', 'octet'];
// Server scripts, whatever the device's type table knows of them.
const SCRIPT_NAME = /\.(php\d?|phtml|phar)$/i;

/** `onBrowseFile`: one document of any type; the first of several is used. */
export async function onBrowseFile(env: PickEnv): Promise<SendDialogState | null> {
  // Documents ask for the same media library permission as the gallery, with the same alert on
  // refusal.
  if (!(await galleryGate(env))) return null;
  try {
    const files = await pickFilesOfAnyType();
    const file = files?.[0];
    // An empty pick ends quietly and leaves the sheet open.
    if (!file) return null;
    const name = safeFileName(file.name ?? lastSegment(file.uri), 'document');
    let uri = file.uri;
    // A content address is copied into the app's own storage, under a name of its own per pick.
    if (uri.startsWith('content://')) uri = await copyToOutgoing(uri, `${uniquePrefix()}-${name}`);
    // The address is tried first, which after copying ends in the chosen name; the name helps when
    // the address has no known ending. The refusal below rests on this value, not on the picker's
    // type.
    const known = mimeTypeOf(uri) || mimeTypeOf(name);
    if (REFUSED_TYPES.some((refused) => known.includes(refused)) || SCRIPT_NAME.test(name)) {
      env.longToast(t('file_invalid_error'));
      return null;
    }
    const size = file.size ?? getLocalFileSize(uri) ?? 0;
    // Exactly 64,000,000 bytes is refused and 63,999,999 passes.
    if (size >= MAX_FILE_BYTES) {
      env.longToast(t('file_size_error'));
      return null;
    }
    // An empty type from the picker also falls back to the derived one, which is why this is ||
    // and not ??.
    const type = file.type || known;
    const item: PendingMediaItem = {
      uri,
      name,
      type,
      atype: 'd',
      ftype: subtype(type),
      fname: name,
      fproperties: size,
    };
    env.closeSheet();
    return {
      title: t('send_media'),
      document: item,
      form: { type: 'doc', text: '', media: [item] },
    };
  } catch (error) {
    env.longToast(failureText(error));
    return null;
  }
}

/** A vCard value: backslashes, commas, semicolons and line breaks escaped. */
export function vCardText(value: string): string {
  // Backslashes must go first, or those added for commas and semicolons would be doubled: "a;b"
  // becomes "a\;b" and not "a\\;b". The pattern tries CRLF before the single characters, so a
  // Windows line break yields one \n, not two.
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** The card of one contact: its name and the chosen number. */
export function vCard(name: string, number: string): string {
  const escaped = vCardText(name);
  // The whole name fills the first of the five N parts and the other four stay empty. Escaping
  // keeps a semicolon in the name from starting another part.
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escaped};;;;`,
    `FN:${escaped}`,
    `TEL;TYPE=CELL:${vCardText(number)}`,
    'END:VCARD',
    '',
  ].join('\r\n');
}

/** `onSelectContact`: a contact card of one contact and one of its numbers. */
export async function onSelectContact(env: PickEnv): Promise<SendDialogState | null> {
  try {
    if (!(await contactPermission())) return null;
    const contact = await pickContact();
    if (!contact || contact.numbers.length === 0) return null;
    // Each number carries the contact's name, so the chosen entry alone is enough for the dialog.
    const numbers = contact.numbers.map((n) => ({ name: contact.name, ...n }));
    // Asking happens only with several numbers and a chooser in the env; otherwise the first
    // number is taken.
    const chosen =
      numbers.length === 1 || !env.chooseNumber ? numbers[0] : await env.chooseNumber(numbers);
    if (!chosen) return null;
    // Only the first word names the file on disk, so "Ann Lee" gives Ann.vcf behind the prefix,
    // while the item's name below uses the full name.
    const firstWord = contact.name.trim().split(/\s+/)[0] ?? '';
    const fileName = safeFileName(`${firstWord}.vcf`, 'contact.vcf');
    const uri = await writeOutgoingText(
      `${uniquePrefix()}-${fileName}`,
      vCard(contact.name, chosen.number),
    );
    const item: PendingMediaItem = {
      uri,
      name: safeFileName(`${contact.name.trim()}.vcf`, 'contact.vcf'),
      type: mimeTypeOf(fileName) || 'text/vcard',
      atype: 'c',
      ftype: 'vcf',
      fproperties: 0,
    };
    return {
      title: 'Send file',
      contact: chosen,
      form: { type: 'contact', text: '', media: [item] },
    };
  } catch (error) {
    // Permission, picker and write failures all arrive here, since the whole flow runs inside the
    // try.
    env.longToast(failureText(error));
    return null;
  }
}
