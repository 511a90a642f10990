/*
 * Shows pictures as full-screen pages in a horizontal paging list inside a dialog. Each page owns
 * its zoom, kept in refs and animated values so that a gesture moves the picture without
 * rendering; only the change between zoomed and unzoomed goes up to the viewer, which then locks
 * or frees the paging. A tap either runs the page's action or counts towards a double tap. The
 * page shown is state of the viewer, set on opening and after each swipe, and reported from there.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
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

const MAX_ZOOM = 4;
const DOUBLE_TAP_MS = 300;

/**
 * The gap between two fingers in points, for example 50 for touches 30 apart across and 40 down. 0
 * means fewer than two fingers, which the move handler uses to tell a drag from a pinch.
 */
const distance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** Pinch to zoom, a finger to move the zoomed picture, a double tap to zoom in and out. */
function useZoom(onZoomed: (zoomed: boolean) => void) {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  // A plain copy of the three animated values, because the gesture handlers need the numbers at
  // once. `apply` is the one place that writes both, which keeps them equal.
  const now = useRef({ scale: 1, x: 0, y: 0 });
  // The state a gesture is measured from; a distance of 0 says that no pinch has been anchored
  // yet.
  const start = useRef({ distance: 0, scale: 1, x: 0, y: 0 });

  const apply = useCallback(
    (nextScale: number, nextX: number, nextY: number) => {
      const s = Math.min(Math.max(nextScale, 1), MAX_ZOOM);
      const wasZoomed = now.current.scale > 1;
      // Back at scale 1 the offsets are dropped, so an unzoomed picture sits centred: a pinch that
      // works out at 0.6 is held at 1 with x and y at 0.
      now.current = s === 1 ? { scale: 1, x: 0, y: 0 } : { scale: s, x: nextX, y: nextY };
      scale.setValue(now.current.scale);
      x.setValue(now.current.x);
      y.setValue(now.current.y);
      // Reports only when the scale crosses 1, so the viewer does not render again on every move
      // of a pinch.
      if (wasZoomed !== s > 1) onZoomed(s > 1);
    },
    [onZoomed, scale, x, y],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        // One finger taps or swipes between pages unless the picture is zoomed; two always
        // pinch. Asked before the page's tap, which gives the touch up.
        onStartShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length === 2,
        // A drag must travel more than 4 points before it is taken, 3 across and 2 down being
        // enough. Smaller movements stay with the page's tap, so a zoomed picture can still be
        // double-tapped.
        onMoveShouldSetPanResponderCapture: (e, g) =>
          e.nativeEvent.touches.length === 2 ||
          (now.current.scale > 1 && Math.abs(g.dx) + Math.abs(g.dy) > 4),
        onPanResponderGrant: (e) => {
          start.current = { distance: distance(e), ...now.current };
        },
        onPanResponderMove: (e, g) => {
          const d = distance(e);
          if (d > 0) {
            // The second finger may land after the gesture began. Anchoring here avoids dividing
            // by 0 and starts the pinch from the present scale.
            if (start.current.distance === 0) start.current = { distance: d, ...now.current };
            // Fingers going from 100 to 150 points apart at a starting scale of 2 give 3; at 250
            // points the result 5 is cut to `MAX_ZOOM`.
            apply((start.current.scale * d) / start.current.distance, now.current.x, now.current.y);
          } else if (now.current.scale > 1) {
            // Forgets the pinch once one finger is left, so that a returning second finger is
            // anchored afresh.
            start.current.distance = 0;
            apply(now.current.scale, start.current.x + g.dx, start.current.y + g.dy);
          }
        },
        onPanResponderRelease: () => {
          start.current.distance = 0;
        },
        // Refuses to give a running gesture up when another view asks for it.
        onPanResponderTerminationRequest: () => false,
      }),
    [apply],
  );

  const toggle = useCallback(() => apply(now.current.scale > 1 ? 1 : 2, 0, 0), [apply]);
  // The moves stand before the scale, so the offsets are screen points and the picture follows the
  // finger one to one at every zoom.
  const transform = [{ translateX: x }, { translateY: y }, { scale }];
  return { panHandlers: responder.panHandlers, transform, toggle };
}

/**
 * `wrap` is left out because `Page` supplies it itself, to put the zoom and the tap around the
 * picture.
 */
interface PageProps extends Omit<ViewerPageProps, 'wrap'> {
  action: PageAction | null;
  onZoomed: (zoomed: boolean) => void;
}

function Page({ action, onZoomed, ...page }: PageProps) {
  const zoom = useZoom(onZoomed);
  const lastTap = useRef(0);
  const onPress = () => {
    // A page with an action runs it on the first tap and never reaches the double-tap count.
    if (action) return action.onPress();
    const at = Date.now();
    if (at - lastTap.current < DOUBLE_TAP_MS) {
      // Taps at 1000 and 1250 ms make a pair; clearing the time keeps a third at 1400 from
      // toggling again.
      lastTap.current = 0;
      zoom.toggle();
    } else lastTap.current = at;
  };
  return (
    <ViewerPage
      {...page}
      wrap={(picture) => (
        <Animated.View
          {...zoom.panHandlers}
          style={[StyleSheet.absoluteFill, { transform: zoom.transform }]}
        >
          <Pressable
            onPress={onPress}
            style={StyleSheet.absoluteFill}
            // A picture's double tap is a gesture, no control; a video's page is its play button.
            {...(action
              ? { accessibilityRole: 'button', accessibilityLabel: action.label }
              : { accessible: false })}
          >
            {picture}
          </Pressable>
        </Animated.View>
      )}
    />
  );
}

/** Full-screen pages of pictures, swiped between, zoomed by pinch and double tap; it turns with the device. */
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
  const [zoomed, setZoomed] = useState(false);
  useEffect(() => {
    if (!visible) return;
    // Each opening starts at its page, unzoomed.
    setCurrent(imageIndex);
    // Closing unmounts the pages and their zoom, but this flag lives on in the viewer; left true,
    // it would block swiping at the next opening.
    setZoomed(false);
  }, [imageIndex, visible]);
  useEffect(() => {
    if (visible) onImageIndexChange?.(current);
    // Only a new page is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  // Stands after the hooks, which must run in the same order on every render, open or closed.
  if (!visible) return null;
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event, width, images.length));
  return (
    <DialogModal
      transparent
      visible
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      <View style={viewerStyles.container} testID="image-viewer" accessibilityLabel={label}>
        <FlatList
          // A turn of the device lays the pages out again, at the page shown.
          key={`${width}x${height}`}
          data={images as ViewerImage[]}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(current, Math.max(images.length - 1, 0))}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(_image, index) => String(index)}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item, index }) => (
            <Page
              image={item}
              index={index}
              width={width}
              height={height}
              spinnerColor={spinnerColor}
              action={pageAction?.(index) ?? null}
              Overlay={PageOverlay}
              onZoomed={setZoomed}
            />
          )}
        />
        <ViewerHeader Header={HeaderComponent} imageIndex={current} />
      </View>
    </DialogModal>
  );
}

export default ImageViewer;
