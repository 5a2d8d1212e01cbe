/**
 * Where a popup opens: the first word is the side of the trigger it opens on, the second the
 * trigger's edge it lines up with.
 */
export const POPUP_POSITION = Object.freeze({
  TOP_LEFT: 'top-left',
  TOP_RIGHT: 'top-right',
  BOTTOM_LEFT: 'bottom-left',
  BOTTOM_RIGHT: 'bottom-right',
} as const);

export type PopupPosition = (typeof POPUP_POSITION)[keyof typeof POPUP_POSITION];

/** "original": at least as wide as the trigger. */
export type PopupMinWidth = number | 'original';

export type Rect = { x: number; y: number; width: number; height: number };

export type PlacementInput = {
  position: PopupPosition;
  /** Opens over the trigger instead of beside it. */
  cover: boolean;
  /** Trigger and layer in window coordinates. */
  trigger: Rect;
  layer: Rect;
  /** Window y of the on-screen keyboard's top edge while it is up. */
  keyboardTop: number | null;
  /** The popup box as last laid out. */
  box: { width: number; height: number };
  /** Across to the right, down. */
  offset?: readonly [number, number];
  minWidth: PopupMinWidth;
  minHeight: number;
};

/** The popup box's style inside the layer. */
export type Placement = {
  left: number;
  top: number;
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
};

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/**
 * Places the box by position, cover and offset, then keeps it inside the layer and above the
 * keyboard: it slides along the edges, and on its side of the trigger it is no taller than the
 * room there (its content scrolls). It never moves to the other side: the owner chose that.
 */
export function placePopup({
  position,
  cover,
  trigger,
  layer,
  keyboardTop,
  box,
  offset = [0, 0],
  minWidth,
  minHeight,
}: PlacementInput): Placement {
  const area = {
    left: layer.x,
    top: layer.y,
    right: layer.x + layer.width,
    bottom:
      keyboardTop === null ? layer.y + layer.height : Math.min(layer.y + layer.height, keyboardTop),
  };
  const areaWidth = Math.max(0, area.right - area.left);
  const areaHeight = Math.max(0, area.bottom - area.top);
  const [across, down] = offset;
  const triggerBottom = trigger.y + trigger.height;

  const widthAtLeast = Math.min(minWidth === 'original' ? trigger.width : minWidth, areaWidth);
  const width = Math.min(Math.max(box.width, widthAtLeast), areaWidth);
  const alignedLeft = position.endsWith('right') ? trigger.x + trigger.width - width : trigger.x;
  const left = clamp(alignedLeft + across, area.left, area.right - width);

  const heightAtLeast = Math.min(minHeight, areaHeight);
  const opensBelow = position.startsWith('bottom');
  // The box's top edge when it opens below, its bottom edge when it opens above: beside the
  // trigger it meets the trigger's edge on that side, over the trigger the opposite edge.
  const anchor = (opensBelow === cover ? trigger.y : triggerBottom) + down;
  const room = opensBelow ? area.bottom - anchor : anchor - area.top;
  const maxHeight = clamp(room, heightAtLeast, areaHeight);
  const height = clamp(box.height, heightAtLeast, maxHeight);
  const top = clamp(opensBelow ? anchor : anchor - height, area.top, area.bottom - height);

  return {
    left: left - layer.x,
    top: top - layer.y,
    minWidth: widthAtLeast,
    minHeight: heightAtLeast,
    maxWidth: areaWidth,
    maxHeight,
  };
}
