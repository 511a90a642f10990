/*
 * Shows pictures as window-sized pages in a sideways scrolling row inside a dialog, with a header
 * drawn above them. The page on view is one state value: the end of a scroll sets it through
 * `pageAt`, the header reads it, and an effect reports it to the caller. The caller's `imageIndex`
 * flows the other way and resets both that state and the scroll offset.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { DialogModal } from './dialogLayers';

import {
  ViewerHeader,
  ViewerPage,
  pageAt,
  viewerStyles,
  type ImageViewerProps,
  type PageAction,
  type ViewerImage,
  type ViewerPageProps,
} from './imageViewerParts';

export type { ImageViewerProps, PageAction, ViewerImage };

/**
 * The press layer goes around the picture alone. The spinner and the overlay lie over it but take
 * no pointer events, so a tap on them still reaches it. With a null action the press is disabled
 * and no button role is announced.
 */
function Page({ action, ...page }: Omit<ViewerPageProps, 'wrap'> & { action: PageAction | null }) {
  return (
    <ViewerPage
      {...page}
      wrap={(picture) => (
        <Pressable
          disabled={!action}
          onPress={action?.onPress}
          style={StyleSheet.absoluteFill}
          {...(action ? { accessibilityRole: 'button', accessibilityLabel: action.label } : {})}
        >
          {picture}
        </Pressable>
      )}
    />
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
  // Offsets are multiples of the width, so a resize needs a new scroll: index 2 sits at x = 1600
  // in a window of 800 and at 2000 in one of 1000. `visible` is a dependency so that opening again
  // on the same index also starts there.
  useEffect(() => {
    setCurrent(imageIndex);
    scroller.current?.scrollTo({ x: imageIndex * width, animated: false });
  }, [imageIndex, width, visible]);
  // This runs after the first render too, so the starting index is reported even while the viewer
  // is hidden.
  useEffect(() => {
    onImageIndexChange?.(current);
    // Only a new page is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  // The return has to stay below the hooks, which must run in the same order on every render.
  if (!visible) return null;
  // Serves both the end of a drag and the end of the glide after it; a second call with the same
  // page changes nothing. At a width of 800, an offset of 1300 gives round(1.625) = 2, or 1 if
  // there are only two pages.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event, width, images.length));
  return (
    <DialogModal label={label} transparent visible onRequestClose={onRequestClose}>
      <View style={viewerStyles.container}>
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
              index={index}
              width={width}
              height={height}
              spinnerColor={spinnerColor}
              action={pageAction?.(index) ?? null}
              Overlay={PageOverlay}
            />
          ))}
        </ScrollView>
        <ViewerHeader Header={HeaderComponent} imageIndex={current} />
      </View>
    </DialogModal>
  );
}

export default ImageViewer;
