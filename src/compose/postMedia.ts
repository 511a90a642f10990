// Adding photos, videos and documents to the post form, with the limits, the refused types and
// compression, and taking them out again.
import { Keyboard } from 'react-native';
import { t } from '../core/i18n';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { pickDocuments } from '../platform/documentPicker';
import { compressPhoto, compressVideo, makeVideoPicture } from '../platform/mediaCompressor';
import {
  ensureCameraPermission,
  pickFromLibrary,
  PickerCancelled,
  takePhoto,
  type PickedMedia,
} from '../platform/mediaPicker';
import { mimeTypeOf } from '../platform/mimeType';
import { showLongToast, showToast } from '../platform/toast';
import { ATTACHMENT_LIMIT, MEDIA_LIMIT, type FormDocItem, type FormMediaItem } from './postForm';

const lastPart = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/** Progress of a video's compression (0 to 1), or null when none runs. */
export type CompressionProgress = (progress: number | null) => void;

async function mediaGate(): Promise<boolean> {
  const answer = await requestMediaPermission().catch(() => null);
  if (answer === 'granted') return true;
  showCameraPermissionAlert();
  return false;
}

/** One photo from the camera appended; the list unchanged when nothing was taken. */
export async function openCamera(media: readonly FormMediaItem[]): Promise<FormMediaItem[] | null> {
  Keyboard.dismiss();
  if ((await ensureCameraPermission().catch(() => 'denied')) !== 'granted') {
    showCameraPermissionAlert();
    return null;
  }
  if (media.length >= MEDIA_LIMIT) {
    showToast(t('add_edit_post_media_limit'));
    return null;
  }
  try {
    const photo = await takePhoto();
    const img = await compressPhoto(photo.uri);
    const name = lastPart(photo.uri);
    return [...media, { img, video: false, type: mimeTypeOf(name) || photo.type, name }];
  } catch {
    return null;
  }
}

/**
 * The picked items, in order, appended as far as the limit allows. GIFs and (among videos)
 * anything but MP4 are refused before any compression runs. A failing compression ends the
 * run; the entries appended before it stay.
 */
export async function addPickedMedia(
  media: readonly FormMediaItem[],
  picked: readonly PickedMedia[],
  videos: boolean,
  onProgress: CompressionProgress,
): Promise<{ media: FormMediaItem[]; error?: unknown }> {
  const next = [...media];
  try {
    for (const item of picked) {
      if (next.length >= MEDIA_LIMIT) {
        showToast(t('add_edit_post_media_limit'));
        break;
      }
      const type = item.type;
      if (type.includes('gif')) {
        showLongToast(t('file_invalid_error'));
        continue;
      }
      if (videos && !type.includes('mp4')) {
        showToast(t('file_invalid_error'));
        continue;
      }
      if (type.includes('video')) {
        onProgress(0);
        try {
          const img = await compressVideo(item.uri, onProgress);
          const thumb = await makeVideoPicture(img);
          next.push({ img, name: lastPart(img), type, video: videos, thumb });
        } finally {
          onProgress(null);
        }
      } else if (type.includes('image')) {
        const img = await compressPhoto(item.uri);
        next.push({ img, name: lastPart(img), type, video: videos });
      }
    }
  } catch (error) {
    return { media: next, error };
  }
  return { media: next };
}

/** Photos or videos from the library; null when nothing changes (limit, cancel, refusal). */
export async function openImageVideoDialog(
  media: readonly FormMediaItem[],
  photos: boolean,
  onProgress: CompressionProgress,
): Promise<FormMediaItem[] | null> {
  if (!(await mediaGate())) return null;
  if (media.length >= MEDIA_LIMIT) {
    showToast(t('add_edit_post_media_limit'));
    return null;
  }
  let picked: PickedMedia[];
  try {
    picked = await pickFromLibrary(photos ? 'photos' : 'videos');
  } catch (error) {
    if (!(error instanceof PickerCancelled)) showAlert(errorText(error));
    return null;
  }
  const result = await addPickedMedia(media, picked, !photos, onProgress);
  if (result.error !== undefined) showAlert(errorText(result.error));
  return result.media;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Documents appended as far as the limit allows. The list (possibly unchanged) after a pick or
 * a cancellation; null after the limit toast or a failing picker.
 */
export async function openDocumentsDialog(
  attachments: readonly FormDocItem[],
): Promise<FormDocItem[] | null> {
  if (!(await mediaGate())) return null;
  if (attachments.length >= ATTACHMENT_LIMIT) {
    showToast(t('add_edit_post_attachments_limit'));
    return null;
  }
  let picked;
  try {
    picked = await pickDocuments();
  } catch {
    return null;
  }
  const next = [...attachments];
  for (const file of picked ?? []) {
    if (next.length >= ATTACHMENT_LIMIT) {
      showToast(t('add_edit_post_attachments_limit'));
      break;
    }
    next.push({ uri: file.uri, name: file.name, type: file.type });
  }
  return next;
}

/** The list without the entry (by stored id, else by address), and whether it was stored. */
export function withoutMedia(media: readonly FormMediaItem[], entry: FormMediaItem) {
  const list = entry.vorlaId
    ? media.filter((m) => m.vorlaId !== entry.vorlaId)
    : media.filter((m) => m.img !== entry.img);
  return { list, removedStored: entry.vorlaId ? entry : null };
}

export function withoutAttachment(attachments: readonly FormDocItem[], entry: FormDocItem) {
  const list = entry.vorlaId
    ? attachments.filter((d) => d.vorlaId !== entry.vorlaId)
    : attachments.filter((d) => d.uri !== entry.uri);
  return { list, removedStored: entry.vorlaId ? entry : null };
}
