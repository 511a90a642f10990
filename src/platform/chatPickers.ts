// What the chat's attachment flows pick: camera captures, photos and videos together from the
// library, and documents, each with its size where the system reports one. The picker libraries
// load on first use.
import { PickerCancelled } from './pickedMedia';

export { PickerCancelled };

export interface PickedFile {
  uri: string;
  /** MIME type; empty when the system gives none. */
  type: string;
  name: string | null;
  /** Size in bytes as the picker reports it; null when it reports none. */
  size: number | null;
}

type Asset = {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
};

const picked = (asset: Asset): PickedFile => ({
  uri: asset.uri,
  type: asset.mimeType ?? '',
  name: asset.fileName ?? null,
  size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
});

/** A photo or a video from the system camera, at full quality. */
export async function captureWithCamera(kind: 'photo' | 'video'): Promise<PickedFile> {
  const picker = await import('expo-image-picker');
  const result = await picker.launchCameraAsync({
    mediaTypes: kind === 'photo' ? ['images'] : ['videos'],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new PickerCancelled();
  return picked(asset);
}

/** Several photos and videos from the library, in the picker's order. */
export async function pickPhotosAndVideos(): Promise<PickedFile[]> {
  const picker = await import('expo-image-picker');
  const result = await picker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: true,
    // iOS: videos as stored (the app compresses them itself) and pictures as JPEG.
    videoExportPreset: picker.VideoExportPreset.Passthrough,
    preferredAssetRepresentationMode:
      picker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  if (result.canceled || !result.assets) throw new PickerCancelled();
  return result.assets.map(picked);
}

/** Files of any type, several allowed; null when the member closed the picker. */
export async function pickFilesOfAnyType(): Promise<PickedFile[] | null> {
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({ type: '*/*', multiple: true });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    type: asset.mimeType ?? '',
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
  }));
}
