import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useBackAction } from '../hooks/use_back_action';
import { GestureRoot } from './gesture_root';
import { PictureCloseButton } from './picture_viewer_close';
import { containedSize, kCloseSwipeShare, kDoubleTapZoom, kMaxZoom } from './picture_viewer_fit';
import type { PictureViewerProps, ViewedPicture } from './picture_viewer_types';

// A fling down faster than this (points a second) closes the viewer however short it was.
const kCloseFlingSpeed = 1000;

function focusScreenReaderOn(view: View | null) {
  const node = view ? findNodeHandle(view) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

// A picture full screen on black, above the whole app: pinch and double tap zoom it, one finger pans
// it while zoomed and, while not, a swipe down closes it; so do back and the close button.
export function PictureViewer({ picture, onClose }: PictureViewerProps) {
  useBackAction(picture !== null, onClose);
  // A screen reader's focus goes back to the control that opened the viewer.
  const opener = useRef<View | null>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (picture) {
      opener.current = picture.opener?.current ?? null;
      wasOpen.current = true;
    } else if (wasOpen.current) {
      wasOpen.current = false;
      focusScreenReaderOn(opener.current);
    }
  }, [picture]);

  if (!picture) return null;
  return (
    <Portal>
      <ZoomablePicture key={picture.uri} picture={picture} onClose={onClose} />
    </Portal>
  );
}

type Props = { picture: ViewedPicture; onClose: () => void };

function ZoomablePicture({ picture, onClose }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const fit = containedSize({ width: W, height: H }, loaded ?? picture);
  const first = useRef<View>(null);
  useEffect(() => focusScreenReaderOn(first.current), []);

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // How far a swipe down has carried the unzoomed picture.
  const drop = useSharedValue(0);
  const pinchStart = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });
  const panStart = useSharedValue({ scale: 1, x: 0, y: 0 });

  const gesture = useMemo(() => {
    // How far the picture may move from the centre at a scale: up to its edges, not past them.
    const reach = (s: number, drawn: number, box: number) => {
      'worklet';
      return Math.max(0, (drawn * s - box) / 2);
    };
    const within = (value: number, limit: number) => {
      'worklet';
      return Math.min(limit, Math.max(-limit, value));
    };
    const span = (limit: number): [number, number] => {
      'worklet';
      return [-limit, limit];
    };
    const place = (s: number, atX: number, atY: number) => {
      'worklet';
      scale.set(s);
      x.set(within(atX, reach(s, fit.width, W)));
      y.set(within(atY, reach(s, fit.height, H)));
    };

    const pinch = Gesture.Pinch()
      .onStart((event) => {
        pinchStart.set({
          scale: scale.get(),
          x: x.get(),
          y: y.get(),
          focalX: event.focalX - W / 2,
          focalY: event.focalY - H / 2,
        });
      })
      .onUpdate((event) => {
        const from = pinchStart.get();
        const s = Math.min(kMaxZoom, Math.max(1, from.scale * event.scale));
        // The point of the picture that was between the fingers stays between them.
        const pointX = (from.focalX - from.x) / from.scale;
        const pointY = (from.focalY - from.y) / from.scale;
        place(s, event.focalX - W / 2 - pointX * s, event.focalY - H / 2 - pointY * s);
      });

    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => {
        panStart.set({ scale: scale.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((event) => {
        const from = panStart.get();
        if (from.scale > 1)
          place(scale.get(), from.x + event.translationX, from.y + event.translationY);
        else drop.set(Math.max(0, event.translationY));
      })
      .onEnd((event, success) => {
        if (panStart.get().scale > 1) {
          const s = scale.get();
          x.set(withDecay({ velocity: event.velocityX, clamp: span(reach(s, fit.width, W)) }));
          y.set(withDecay({ velocity: event.velocityY, clamp: span(reach(s, fit.height, H)) }));
          return;
        }
        const down =
          event.translationY > H * kCloseSwipeShare || event.velocityY > kCloseFlingSpeed;
        if (success && event.translationY > 0 && down) scheduleOnRN(onClose);
        else drop.set(withTiming(0));
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        if (scale.get() > 1) {
          scale.set(withTiming(1));
          x.set(withTiming(0));
          y.set(withTiming(0));
          return;
        }
        // Zoomed in on the point tapped, as far as the picture's edges allow.
        const s = kDoubleTapZoom;
        scale.set(withTiming(s));
        x.set(withTiming(within((event.x - W / 2) * (1 - s), reach(s, fit.width, W))));
        y.set(withTiming(within((event.y - H / 2) * (1 - s), reach(s, fit.height, H))));
      });

    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [W, H, fit.width, fit.height, onClose, scale, x, y, drop, pinchStart, panStart]);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      { translateY: y.get() + drop.get() },
      { scale: scale.get() },
    ],
  }));
  // The black thins as the picture is swiped away, showing the page that closing goes back to.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(drop.get() / H, 0.6) }));
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0)
      setLoaded({ width: source.width, height: source.height });
  };

  return (
    // The portal stands outside the app's gesture root, so the viewer has one of its own.
    <GestureRoot
      testID="picture-viewer"
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal
      aria-label={picture.label}
    >
      <Animated.View
        testID="picture-viewer-backdrop"
        style={[StyleSheet.absoluteFill, styles.black, backdropStyle]}
      />
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.centred, pictureStyle]}>
            <View
              ref={first}
              accessible
              accessibilityRole="image"
              accessibilityLabel={picture.label}
              style={fit}
            >
              {failed ? null : (
                <Image
                  testID="picture-viewer-image"
                  source={{ uri: picture.uri }}
                  recyclingKey={picture.uri}
                  cachePolicy="memory-disk"
                  contentFit="contain"
                  onLoad={onLoad}
                  // A picture that cannot be had leaves the viewer black; the page has its own.
                  onError={() => setFailed(true)}
                  style={StyleSheet.absoluteFill}
                />
              )}
            </View>
          </Animated.View>
        </View>
      </GestureDetector>
      <PictureCloseButton onPress={onClose} top={insets.top + 8} right={insets.right + 8} />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
