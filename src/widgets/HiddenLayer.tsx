// The layer model lives with the platform kit, whose own modals (date picker, image viewer) use it.
export { HiddenLayer, type HiddenLayerProps } from '../platform/dialogLayers';
export { HiddenLayer as default } from '../platform/dialogLayers';
