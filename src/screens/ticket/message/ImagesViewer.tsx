/*
 * Shows a list of pictures in a full-screen modal with a zoomable gallery and a close button over
 * it. The parent owns the open state: the button, the system's back action and a long enough pull
 * down all end in onClose, and the viewer stays until open turns false. The gallery is mounted
 * while open, so each opening builds it anew. Each picture tracks its own loading and covers
 * itself with a spinner until it has loaded or failed.
 */
import { Image } from 'expo-image';
import React, { memo, useCallback, useState } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';

import { IconManager } from '@/components/icons';
import { Loader } from '@/components/loader';
import { RoundTouchable } from '@/components/touchables';
import type { Attachment } from '@/core/resources';
import { PURE_WHITE } from '@/core/theme';

export type ImagesViewerProps = {
  open: boolean;
  /**
   * Position in images of the picture to start from, counted from 0. It is passed as the gallery's
   * initial index, so it matters at the moment of opening.
   */
  index: number;
  /**
   * The url of a picture also serves as its key in the gallery.
   */
  images: readonly Attachment[];
  /**
   * Asks the parent to close; nothing in here hides the modal by itself.
   */
  onClose: () => void;
};

const CLOSE_ICON = { name: 'close-circle-outline', type: 'MaterialCommunityIcons' } as const;
/** How far a released downward pull must have gone to close the viewer. */
const CLOSE_PULL = 80;

function ViewerImage({ url, width, height }: { url: string; width: number; height: number }) {
  const [loading, setLoading] = useState(true);
  // Success and failure both end the loading state. Without the error case a picture that cannot
  // be fetched would keep its spinner.
  const done = useCallback(() => setLoading(false), []);
  return (
    <View style={{ width, height }} testID="images-viewer-image">
      <Image
        source={{ uri: url }}
        style={styles.fill}
        contentFit="contain"
        onLoad={done}
        onError={done}
        accessibilityLabel={url}
      />
      {loading && (
        <View style={styles.loader} pointerEvents="none">
          <Loader color={PURE_WHITE} />
        </View>
      )}
    </View>
  );
}

/** The message's pictures full screen, to zoom into and swipe through. */
function ImagesViewer({ open, index, images, onClose }: ImagesViewerProps) {
  const { width, height } = useWindowDimensions();
  // The insets are added to the close button's offsets to keep it clear of notches and status
  // bars: a top inset of 47 places it at 55.
  const { top, right } = useSafeAreaInsets();

  // Depends on the window size, so that after a rotation the pictures are laid out to the new
  // width and height.
  const renderItem = useCallback(
    (image: Attachment) => <ViewerImage url={image.url} width={width} height={height} />,
    [width, height],
  );
  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      // The handler is also called while the finger is still down, hence the check of released.
      // Downwards is positive: a release at 81 closes, one at 80 or at -300 does not.
      if (released && translateY > CLOSE_PULL) onClose();
    },
    [onClose],
  );

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      {/* A modal is a root of its own: gestures need their handler inside it. */}
      <GestureHandlerRootView style={styles.root} testID="images-viewer">
        {open && (
          <Gallery
            data={images as Attachment[]}
            initialIndex={index}
            keyExtractor={(image) => image.url}
            renderItem={renderItem}
            onVerticalPull={onVerticalPull}
          />
        )}
        <RoundTouchable
          size={40}
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { top: top + 8, right: right + 8 }]}
        >
          <IconManager icon={CLOSE_ICON} color={PURE_WHITE} size={25} />
        </RoundTouchable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  fill: { width: '100%', height: '100%' },
  loader: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute' },
});

export default memo(ImagesViewer);
