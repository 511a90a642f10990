// The web build has no photo library or camera: a file input stands in for both.
import { pickFiles } from './filePicker.web';
import { PickerCancelled, type PickedMedia } from './pickedMedia';

export { PickerCancelled, type PickedMedia };

export async function pickFromLibrary(kind: 'photos' | 'videos'): Promise<PickedMedia[]> {
  const files = await pickFiles(kind === 'photos' ? 'image/*' : 'video/*', true);
  // An empty choice becomes `PickerCancelled`, so callers never get an empty list.
  if (!files.length) throw new PickerCancelled();
  return files.map((file) => ({ uri: file.uri, type: file.type, fileName: file.name }));
}

export async function pickPhoto(): Promise<PickedMedia> {
  // With nothing picked, destructuring the empty list leaves `file` undefined, which the next step
  // turns into a cancel.
  const [file] = await pickFiles('image/*', false);
  if (!file) throw new PickerCancelled();
  return { uri: file.uri, type: file.type, fileName: file.name };
}

export async function takePhoto(): Promise<PickedMedia> {
  // The same request as in `pickPhoto`: an existing image file is as good as a new photo here.
  const [file] = await pickFiles('image/*', false);
  if (!file) throw new PickerCancelled();
  return { uri: file.uri, type: file.type, fileName: file.name };
}

export async function ensureCameraPermission(): Promise<string> {
  // `takePhoto` only opens a file choice, so there is no permission to ask for.
  return 'granted';
}
