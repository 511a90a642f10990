// The frame of every dialog, sheet, menu and drawer, and the modal built on it.
export {
  DialogFrame,
  DialogModal,
  type DialogFrameProps,
  type DialogModalProps,
} from '../platform/dialogLayers';
export { DialogFrame as default } from '../platform/dialogLayers';
