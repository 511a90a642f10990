// What the photo and video pickers hand back, on the phone and in the browser alike.

/** One picked item: its local address and MIME type (empty when the system gives none). */
export interface PickedMedia {
  uri: string;
  type: string;
  fileName: string | null;
}

/** The member closed the picker or the camera without choosing. */
export class PickerCancelled extends Error {
  constructor() {
    super('E_PICKER_CANCELLED');
    this.name = 'PickerCancelled';
  }
}
