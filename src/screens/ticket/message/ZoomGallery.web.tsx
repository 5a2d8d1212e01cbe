import React, { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GalleryProps } from 'react-native-zoom-toolkit';

import { Loader } from '@/components/loader';
import { PURE_WHITE } from '@/core/theme';

// The browser fetches the zoom gallery, and the animation code only it uses, on the first open.
const LazyGallery = lazy(() => import('./gallery'));

export default function ZoomGallery<T>(props: GalleryProps<T>) {
  return (
    <Suspense
      fallback={
        <View style={styles.loader}>
          <Loader color={PURE_WHITE} />
        </View>
      }
    >
      <LazyGallery {...(props as GalleryProps<unknown>)} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
