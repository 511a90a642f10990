import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ImageViewerProps, ViewerImage } from './imageViewer';

export type { ImageViewerProps, ViewerImage };

/** Pages of pictures swiped sideways; the browser's own zoom enlarges them. */
export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  onImageIndexChange,
  HeaderComponent,
  FooterComponent,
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
            <Image key={index} source={image} resizeMode="contain" style={{ width, height }} />
          ))}
        </ScrollView>
        {HeaderComponent ? (
          <View style={styles.header}>
            <HeaderComponent imageIndex={current} />
          </View>
        ) : null}
        {FooterComponent ? (
          <View style={styles.footer}>
            <FooterComponent imageIndex={current} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000' },
  header: { position: 'absolute', top: 0, width: '100%' },
  footer: { position: 'absolute', bottom: 0, width: '100%' },
});

export default ImageViewer;
