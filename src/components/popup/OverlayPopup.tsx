import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { PURE_BLACK, PURE_WHITE } from '@/core/theme';

import { keyboardTop } from './keyboard';
import { placePopup, type PopupMinWidth, type PopupPosition, type Rect } from './placement';

/** What the popup hands its layer: the props of the layer's view and a reference to it. */
export type PopupLayerProps = ViewProps & { ref?: Ref<View> };

export type OverlayPopupProps = {
  open: boolean;
  position: PopupPosition;
  /** Opens over the trigger instead of beside it. */
  cover?: boolean;
  /** Always drawn in place. */
  trigger: ReactNode;
  triggerStyle?: StyleProp<ViewStyle>;
  /** Shift of the popup: across to the right, down. */
  offset?: readonly [number, number];
  /** Names the content: a new key lays the box out and places it again. */
  popupKey?: string;
  minHeight?: number;
  minWidth?: PopupMinWidth;
  /** Draws the popup apart from the trigger, so that the trigger's container cannot clip it. */
  OverlayComponent: ComponentType<PopupLayerProps>;
  children?: ReactNode;
};

type Frame = { trigger: Rect; layer: Rect; keyboardTop: number | null };
type Size = { width: number; height: number };
type Placing = Pick<OverlayPopupProps, 'position' | 'cover' | 'offset' | 'minHeight' | 'minWidth'>;

function measureInWindow(view: View): Promise<Rect> {
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}

/**
 * A box anchored to its trigger. It never closes itself: `open` belongs to the owner.
 */
export function OverlayPopup({ trigger, triggerStyle, open, ...popup }: OverlayPopupProps) {
  const triggerRef = useRef<View>(null);
  const [triggerLayouts, setTriggerLayouts] = useState(0);
  const onTriggerLayout = useCallback(() => setTriggerLayouts((count) => count + 1), []);
  return (
    <>
      <View
        ref={triggerRef}
        collapsable={false}
        style={triggerStyle}
        onLayout={open ? onTriggerLayout : undefined}
      >
        {trigger}
      </View>
      {open ? (
        <OpenPopup {...popup} triggerRef={triggerRef} triggerLayouts={triggerLayouts} />
      ) : null}
    </>
  );
}

type OpenPopupProps = Omit<OverlayPopupProps, 'trigger' | 'triggerStyle' | 'open'> & {
  triggerRef: RefObject<View | null>;
  /** Changes whenever the trigger is laid out again. */
  triggerLayouts: number;
};

/** Mounted while the popup is open, so that every opening measures afresh. */
function OpenPopup({
  triggerRef,
  triggerLayouts,
  popupKey,
  OverlayComponent,
  children,
  ...placing
}: OpenPopupProps) {
  const layerRef = useRef<View>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const lastRequest = useRef(0);

  const measure = useCallback(() => {
    const triggerView = triggerRef.current;
    const layerView = layerRef.current;
    // The layer is drawn by the backdrop provider after this popup renders: its own layout
    // measures again once it is there.
    if (!triggerView || !layerView) return;
    const request = ++lastRequest.current;
    Promise.all([measureInWindow(triggerView), measureInWindow(layerView)]).then(
      ([trigger, layer]) => {
        // Only the latest answer counts: an older one may describe a trigger that has moved.
        if (request === lastRequest.current) {
          setFrame({ trigger, layer, keyboardTop: keyboardTop() });
        }
      },
    );
  }, [triggerRef]);

  // New content or a trigger laid out anew: its place may have changed.
  useEffect(() => measure(), [measure, popupKey, triggerLayouts]);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', measure),
      Keyboard.addListener('keyboardDidHide', measure),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [measure]);

  return (
    <OverlayComponent
      ref={layerRef}
      collapsable={false}
      pointerEvents="box-none"
      onLayout={measure}
      testID="popup-layer"
    >
      <PopupBox key={popupKey} frame={frame} {...placing}>
        {children}
      </PopupBox>
    </OverlayComponent>
  );
}

/** Stays transparent until both the frame and its own size are known. */
function PopupBox({
  frame,
  position,
  cover = false,
  offset,
  minHeight = 0,
  minWidth = 'original',
  children,
}: Placing & { frame: Frame | null; children?: ReactNode }) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setSize((last) =>
      last && last.width === layout.width && last.height === layout.height
        ? last
        : { width: layout.width, height: layout.height },
    );
  }, []);
  const placement = frame
    ? placePopup({
        ...frame,
        position,
        cover,
        offset,
        minHeight,
        minWidth,
        box: size ?? { width: 0, height: 0 },
      })
    : null;
  return (
    <View
      style={[styles.box, placement, placement && size ? styles.shown : null]}
      onLayout={onLayout}
      testID="popup-box"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    // Under the content: gives the shadow a shape to follow.
    backgroundColor: PURE_WHITE,
    borderRadius: 3,
    elevation: 3,
    shadowColor: PURE_BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    opacity: 0,
  },
  shown: { opacity: 1 },
});
