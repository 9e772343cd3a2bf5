import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Portal } from 'react-native-paper';

import { useBackAction } from '../hooks/use_back_action';
import { PictureCloseButton } from './picture_viewer_close';
import { useTouches, type Point } from './picture_viewer_touches';
import { containedSize, kCloseSwipeShare, kDoubleTapZoom } from './picture_viewer_fit';
import type { PictureViewerProps, ViewedPicture } from './picture_viewer_types';

const kDialogTestID = 'picture-viewer';
type Zoom = { scale: number; scrollLeft: number; scrollTop: number };

// A picture full screen on black, above the whole app. The browser's own pinch zooms it, as it zooms
// any page; a double tap draws it twice as large in a box that a finger scrolls, and again back. A
// swipe down on the unzoomed picture, the browser's back, Escape and the close button close it.
export function PictureViewer({ picture, onClose, returnTestID }: PictureViewerProps) {
  const open = picture !== null;
  useBackAction(open, onClose);
  useFocusGivenBack(open, returnTestID);
  if (!picture) return null;
  return (
    <Portal>
      <ZoomablePicture key={picture.uri} picture={picture} onClose={onClose} />
    </Portal>
  );
}

// Focus goes back on closing to where it was before the viewer opened, or if that has gone, to the
// control named, unless the reader has moved it elsewhere in the meantime.
function useFocusGivenBack(open: boolean, returnTestID: string | undefined) {
  const before = useRef<HTMLElement | null>(null);
  // Read before the page behind is made inert, which takes focus from it.
  useLayoutEffect(() => {
    if (open) before.current = document.activeElement as HTMLElement | null;
  }, [open]);
  useEffect(() => {
    if (!open) return undefined;
    return () => {
      const active = document.activeElement;
      const inViewer = active?.closest(`[data-testid="${kDialogTestID}"]`);
      if (active && active !== document.body && !inViewer) return;
      const back = before.current?.isConnected
        ? before.current
        : returnTestID
          ? document.querySelector<HTMLElement>(`[data-testid="${returnTestID}"]`)
          : null;
      back?.focus();
    };
  }, [open, returnTestID]);
}

type Props = { picture: ViewedPicture; onClose: () => void };

function ZoomablePicture({ picture, onClose }: Props) {
  // The window until the viewer has been laid out: on a wide one it stands in the app's column.
  const initial = useWindowDimensions();
  const [box, setBox] = useState({ width: initial.width, height: initial.height });
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [zoom, setZoom] = useState<Zoom>({ scale: 1, scrollLeft: 0, scrollTop: 0 });
  const [drop, setDrop] = useState(0);
  const scroller = useRef<View>(null);
  const fit = containedSize(box, loaded ?? picture);
  const drawn = { width: fit.width * zoom.scale, height: fit.height * zoom.scale };
  const content = {
    width: Math.max(box.width, drawn.width),
    height: Math.max(box.height, drawn.height),
  };

  // The dialog takes focus as it shows, so that a screen reader says its name.
  const onDialog = useCallback((node: View | null) => {
    const element = node as unknown as HTMLElement | null;
    if (!element) return;
    element.tabIndex = -1;
    element.focus();
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current as unknown as HTMLElement | null;
    element?.scrollTo(zoom.scrollLeft, zoom.scrollTop);
  }, [zoom]);

  // Zooms in on the point of the box tapped, keeping it under the finger, or back out.
  const toggleZoom = (at: Point) => {
    if (zoom.scale > 1) {
      setZoom({ scale: 1, scrollLeft: 0, scrollTop: 0 });
      return;
    }
    const s = kDoubleTapZoom;
    const onPicture = (along: number, boxSide: number, fitSide: number, contentSide: number) => {
      const margin = (boxSide - fitSide) / 2;
      const point = Math.min(fitSide, Math.max(0, along - margin));
      return (contentSide - fitSide * s) / 2 + point * s - along;
    };
    const zoomedWidth = Math.max(box.width, fit.width * s);
    const zoomedHeight = Math.max(box.height, fit.height * s);
    setZoom({
      scale: s,
      scrollLeft: onPicture(at.x, box.width, fit.width, zoomedWidth),
      scrollTop: onPicture(at.y, box.height, fit.height, zoomedHeight),
    });
  };

  const swipeMayClose = () => zoom.scale === 1 && (globalThis.visualViewport?.scale ?? 1) < 1.01;
  useTouches(scroller, {
    onTap: toggleZoom,
    onDrag: (dy) => {
      if (swipeMayClose()) setDrop(Math.max(0, dy));
    },
    onDragEnd: (dx, dy) => {
      if (swipeMayClose() && dy > box.height * kCloseSwipeShare && dy > 2 * Math.abs(dx)) onClose();
      else setDrop(0);
    },
  });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setBox({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0)
      setLoaded({ width: source.width, height: source.height });
  };

  return (
    <View
      ref={onDialog}
      testID={kDialogTestID}
      role="dialog"
      aria-modal
      aria-label={picture.label}
      onLayout={onLayout}
      style={StyleSheet.absoluteFill}
    >
      <View
        testID="picture-viewer-backdrop"
        style={[
          StyleSheet.absoluteFill,
          styles.black,
          { opacity: 1 - Math.min(drop / box.height, 0.6) },
        ]}
      />
      <View
        ref={scroller}
        testID="picture-viewer-scroll"
        style={[StyleSheet.absoluteFill, { overflow: zoom.scale > 1 ? 'scroll' : 'hidden' }]}
      >
        <View style={[content, styles.centred, { transform: [{ translateY: drop }] }]}>
          {failed ? null : (
            <Image
              testID="picture-viewer-image"
              accessibilityLabel={picture.label}
              source={{ uri: picture.uri }}
              recyclingKey={picture.uri}
              cachePolicy="memory-disk"
              contentFit="contain"
              onLoad={onLoad}
              // A picture that cannot be had leaves the viewer black; the page has its own.
              onError={() => setFailed(true)}
              style={drawn}
            />
          )}
        </View>
      </View>
      <PictureCloseButton onPress={onClose} top={8} right={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

PictureViewer satisfies typeof import('./picture_viewer').PictureViewer;
