// Photos and videos from the library or the camera. The picker library loads on first use.
import { PickerCancelled, type PickedMedia } from './pickedMedia';

export { PickerCancelled, type PickedMedia };

type PickerResult = {
  canceled: boolean;
  assets: { uri: string; mimeType?: string | null; fileName?: string | null }[] | null;
};

function toPicked(result: PickerResult): PickedMedia[] {
  if (result.canceled || !result.assets) throw new PickerCancelled();
  return result.assets.map((asset) => ({
    uri: asset.uri,
    type: asset.mimeType ?? '',
    fileName: asset.fileName ?? null,
  }));
}

/** Several photos, or several videos, from the device's library, in the picker's order. */
export async function pickFromLibrary(kind: 'photos' | 'videos'): Promise<PickedMedia[]> {
  const picker = await import('expo-image-picker');
  const result = await picker.launchImageLibraryAsync({
    mediaTypes: kind === 'photos' ? ['images'] : ['videos'],
    allowsMultipleSelection: true,
    // iOS: the video as recorded (the app compresses it itself) and photos as JPEG.
    videoExportPreset: picker.VideoExportPreset.Passthrough,
    preferredAssetRepresentationMode:
      picker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  return toPicked(result);
}

/** One photo from the device's library, at full quality and uncropped. */
export async function pickPhoto(): Promise<PickedMedia> {
  const picker = await import('expo-image-picker');
  const [photo] = toPicked(
    await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
      preferredAssetRepresentationMode:
        picker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    }),
  );
  if (!photo) throw new PickerCancelled();
  return photo;
}

/** One photo from the system camera, at full quality. */
export async function takePhoto(): Promise<PickedMedia> {
  const picker = await import('expo-image-picker');
  const [photo] = toPicked(await picker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
  if (!photo) throw new PickerCancelled();
  return photo;
}

/** The camera permission: the current answer, asked for when it is not granted yet. */
export async function ensureCameraPermission(): Promise<string> {
  const picker = await import('expo-image-picker');
  const current = await picker.getCameraPermissionsAsync();
  if (current.status === 'granted') return 'granted';
  return (await picker.requestCameraPermissionsAsync()).status;
}
