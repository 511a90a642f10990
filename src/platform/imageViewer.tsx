import type { ComponentType } from 'react';
import ImageView from 'react-native-image-viewing';

/** A picture by address, or a bundled one. */
export type ViewerImage = { uri: string } | number;

export interface ImageViewerProps {
  images: readonly ViewerImage[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  onImageIndexChange?: (index: number) => void;
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
  FooterComponent?: ComponentType<{ imageIndex: number }>;
  /** The viewer's name for readers (in the browser, its dialog's name). */
  label?: string;
}

/** Full-screen pages of pictures, swiped between, zoomed by pinch and double tap. */
export function ImageViewer({ images, label: _label, ...props }: ImageViewerProps) {
  return (
    <ImageView
      {...props}
      images={images as ViewerImage[]}
      keyExtractor={(_image, index) => String(index)}
      presentationStyle="overFullScreen"
      animationType="fade"
      swipeToCloseEnabled={false}
    />
  );
}

export default ImageViewer;
