import { requestMediaPermission, showCameraPermissionAlert } from '../../core/util/device';
import { pickPhoto, PickerCancelled, type PickedMedia } from '../../platform/mediaPicker';

/**
 * The room picture's button: with the media permission a picture already there goes, else the
 * member picks one.
 */
export async function pickRoomPicture(
  hasPicture: boolean,
  on: { clear: () => void; picked: (photo: PickedMedia) => void },
): Promise<void> {
  let granted: string | null;
  try {
    granted = await requestMediaPermission();
  } catch {
    granted = null;
  }
  if (granted !== 'granted') {
    showCameraPermissionAlert();
    return;
  }
  if (hasPicture) {
    on.clear();
    return;
  }
  try {
    on.picked(await pickPhoto());
  } catch (error) {
    if (!(error instanceof PickerCancelled)) console.warn('No picture picked');
  }
}
