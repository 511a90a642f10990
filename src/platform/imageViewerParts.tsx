import { useState, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** A picture by address, or a bundled one. */
export type ViewerImage = { uri: string } | number;

/** What a tap on a page does (a video's page plays it), with its name for screen readers. */
export interface PageAction {
  label: string;
  onPress: () => void;
}

export interface ImageViewerProps {
  images: readonly ViewerImage[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  onImageIndexChange?: (index: number) => void;
  /** Drawn over the top of the pages. */
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
  /** Drawn over the middle of each page; it takes no touches of its own (a play mark). */
  PageOverlay?: ComponentType<{ imageIndex: number }>;
  /** The tap of a page that acts; pages without one zoom on a double tap instead. */
  pageAction?: (index: number) => PageAction | null;
  /** The colour of the large spinner shown while a picture loads. */
  spinnerColor: string;
  /** The viewer's name for readers (in the browser, its dialog's name). */
  label?: string;
}

export interface ViewerPageProps {
  image: ViewerImage;
  index: number;
  width: number;
  height: number;
  spinnerColor: string;
  Overlay?: ComponentType<{ imageIndex: number }>;
  /** Puts the picture into what the platform's page touches with (its tap, its zoom). */
  wrap: (picture: ReactElement) => ReactElement;
}

/** One page: the picture, a large spinner over it until it is in, and the overlay in its middle. */
export function ViewerPage({
  image,
  index,
  width,
  height,
  spinnerColor,
  Overlay,
  wrap,
}: ViewerPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width, height }}>
      {wrap(
        <Image
          source={image}
          resizeMode="contain"
          style={{ width, height }}
          onLoadEnd={() => setLoaded(true)}
        />,
      )}
      {!loaded ? (
        <ActivityIndicator
          size="large"
          color={spinnerColor}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {Overlay ? (
        <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="none">
          <Overlay imageIndex={index} />
        </View>
      ) : null}
    </View>
  );
}

/** The viewer's header, drawn over the top of the pages. */
export function ViewerHeader({
  Header,
  imageIndex,
}: {
  Header?: ComponentType<{ imageIndex: number }>;
  imageIndex: number;
}) {
  return Header ? (
    <View style={styles.header}>
      <Header imageIndex={imageIndex} />
    </View>
  ) : null;
}

/** The page a sideways scroll came to rest on, within the pages there are. */
export function pageAt(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  width: number,
  count: number,
): number {
  const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
  return Math.min(Math.max(page, 0), count - 1);
}

export const viewerStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000' },
});

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, width: '100%' },
  middle: { alignItems: 'center', justifyContent: 'center' },
});
