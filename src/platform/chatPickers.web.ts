// The web build has no camera or photo library: a file input stands in for each.
import type { PickedFile } from './chatPickers';
import { pickFiles } from './filePicker.web';
import { PickerCancelled } from './pickedMedia';

export { PickerCancelled, type PickedFile };

// The blob address carries the name after "#/"; the size is read from the blob itself.
async function sized(files: { uri: string; name: string; type: string }[]): Promise<PickedFile[]> {
  return Promise.all(
    files.map(async (file) => {
      let size: number | null = null;
      try {
        size = (await (await fetch(file.uri)).blob()).size;
      } catch {
        size = null;
      }
      return { uri: file.uri, type: file.type, name: file.name, size };
    }),
  );
}

export async function captureWithCamera(kind: 'photo' | 'video'): Promise<PickedFile> {
  const [file] = await sized(await pickFiles(kind === 'photo' ? 'image/*' : 'video/*', false));
  if (!file) throw new PickerCancelled();
  return file;
}

export async function pickPhotosAndVideos(): Promise<PickedFile[]> {
  const files = await sized(await pickFiles('image/*,video/*', true));
  if (!files.length) throw new PickerCancelled();
  return files;
}

export async function pickFilesOfAnyType(): Promise<PickedFile[] | null> {
  const files = await sized(await pickFiles('*/*', true));
  return files.length ? files : null;
}
