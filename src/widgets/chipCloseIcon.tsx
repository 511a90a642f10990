import MaterialCommunityIcons from './icons/MaterialCommunityIcons';

/**
 * The close mark of a chip, drawn by the icon font itself: the chip kit's own mark would add a
 * nameless picture inside the close button for the browser's readers.
 */
export function chipCloseIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="close-circle" size={size} color={color} />;
}
