export { OverlayPopup, type OverlayPopupProps, type PopupLayerProps } from './OverlayPopup';
export { BackdropPopup, type BackdropPopupProps } from './BackdropPopup';
export { default as ListPopup, type ListPopupProps } from './ListPopup';
export { POPUP_POSITION, type PopupMinWidth, type PopupPosition } from './placement';
