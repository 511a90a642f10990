import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ImageViewerProps, PageAction, ViewerImage } from './imageViewer';

export type { ImageViewerProps, PageAction, ViewerImage };

function Page({
  image,
  width,
  height,
  spinnerColor,
  action,
  children,
}: {
  image: ViewerImage;
  width: number;
  height: number;
  spinnerColor: string;
  action: PageAction | null;
  children: React.ReactNode;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width, height }}>
      <Pressable
        disabled={!action}
        onPress={action?.onPress}
        style={StyleSheet.absoluteFill}
        {...(action ? { accessibilityRole: 'button', accessibilityLabel: action.label } : {})}
      >
        <Image
          source={image}
          resizeMode="contain"
          style={{ width, height }}
          onLoadEnd={() => setLoaded(true)}
        />
      </Pressable>
      {!loaded ? (
        <ActivityIndicator
          size="large"
          color={spinnerColor}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

/** Pages of pictures swiped sideways; the browser's own zoom enlarges them. */
export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  onImageIndexChange,
  HeaderComponent,
  PageOverlay,
  pageAction,
  spinnerColor,
  label,
}: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(imageIndex);
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    setCurrent(imageIndex);
    scroller.current?.scrollTo({ x: imageIndex * width, animated: false });
  }, [imageIndex, width, visible]);
  useEffect(() => {
    onImageIndexChange?.(current);
    // Only a new page is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  if (!visible) return null;
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    setCurrent(Math.min(Math.max(page, 0), images.length - 1));
  };
  return (
    <Modal aria-label={label} transparent visible onRequestClose={onRequestClose}>
      <View style={styles.container}>
        <ScrollView
          ref={scroller}
          horizontal
          // The keyboard can reach the pages and scroll them with the arrow keys.
          focusable
          pagingEnabled
          contentOffset={{ x: imageIndex * width, y: 0 }}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          scrollEventThrottle={100}
        >
          {images.map((image, index) => (
            <Page
              key={index}
              image={image}
              width={width}
              height={height}
              spinnerColor={spinnerColor}
              action={pageAction?.(index) ?? null}
            >
              {PageOverlay ? <PageOverlay imageIndex={index} /> : null}
            </Page>
          ))}
        </ScrollView>
        {HeaderComponent ? (
          <View style={styles.header}>
            <HeaderComponent imageIndex={current} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000' },
  header: { position: 'absolute', top: 0, width: '100%' },
  middle: { alignItems: 'center', justifyContent: 'center' },
});

export default ImageViewer;
