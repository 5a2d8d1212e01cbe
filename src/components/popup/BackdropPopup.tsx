import React, { createContext, useContext, useEffect, useEffectEvent, useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { BackdropPortal } from '@/components/backdrop';

import { OverlayPopup, type OverlayPopupProps, type PopupLayerProps } from './OverlayPopup';

export type BackdropPopupProps = Omit<OverlayPopupProps, 'OverlayComponent'> & {
  /** The backdrop portal's name. */
  id: string;
  onBackdropPress: () => void;
  /** The popup must close: the window changed, or another popup opened. */
  onClose?: () => void;
};

type Portal = {
  id: string;
  onBackdropPress: () => void;
  onPortalOpen: (name: string) => void;
};

const PortalContext = createContext<Portal | null>(null);

// One component for every popup: a layer made per popup would be a new type at each render,
// and remounting it would open its portal again.
function PopupLayer({ ref, ...props }: PopupLayerProps) {
  const portal = useContext(PortalContext);
  if (!portal) throw new Error('PopupLayer is drawn by BackdropPopup');
  return (
    <BackdropPortal
      name={portal.id}
      onBackdropPress={portal.onBackdropPress}
      onPortalOpen={portal.onPortalOpen}
    >
      <View {...props} ref={ref} style={styles.layer} />
    </BackdropPortal>
  );
}

/** A popup drawn over the whole app, above a backdrop that takes the taps outside it. */
export function BackdropPopup({ id, onBackdropPress, onClose, ...popup }: BackdropPopupProps) {
  const close = useEffectEvent(() => onClose?.());

  // Open or not, a change of the window closes it: its trigger has moved.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => close());
    return () => subscription.remove();
  }, []);

  const portal = useMemo<Portal>(
    () => ({
      id,
      onBackdropPress,
      onPortalOpen: (name) => {
        if (name !== id) onClose?.();
      },
    }),
    [id, onBackdropPress, onClose],
  );

  return (
    <PortalContext.Provider value={portal}>
      <OverlayPopup {...popup} OverlayComponent={PopupLayer} />
    </PortalContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
});
