import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '@/core/config';
import { openWebUrl } from '@/core/links';

import {
  MAX_IMAGE_WIDTH,
  buildMessageDocument,
  decideNavigation,
  isViewCapped,
  messageFontSize,
  messageViewHeight,
  type HTMLMessageProps,
} from './html-view';

// Same origin so that this page can size the pictures, measure the content and take the link
// clicks, and so that pictures on the account's download path load with the session; no
// scripts, no forms, no pop-ups, no navigation of this page. Scripts must never be allowed
// together with the same origin: the message would then run as the app.
const SANDBOX = 'allow-same-origin';

function sizeImages(doc: Document): void {
  for (const image of Array.from(doc.images)) {
    image.style.height = 'auto';
    image.style.maxWidth = `${MAX_IMAGE_WIDTH}px`;
  }
}

/** The bottom of the content's own boxes: the document's scroll height is never below the frame. */
function contentHeightOf(doc: Document): number {
  const { body, defaultView } = doc;
  if (!body || !defaultView) return 0;
  let bottom = 0;
  const range = doc.createRange();
  range.selectNodeContents(body);
  const text = range.getBoundingClientRect();
  if (text.height > 0) bottom = text.bottom;
  for (const element of Array.from(body.getElementsByTagName('*'))) {
    const box = element.getBoundingClientRect();
    if (box.height > 0 && box.bottom > bottom) bottom = box.bottom;
  }
  const style = defaultView.getComputedStyle(body);
  // A style not computed (no layout) counts as none rather than spoiling the height.
  bottom += (parseFloat(style.marginBottom) || 0) + (parseFloat(style.paddingBottom) || 0);
  return Math.ceil(bottom + defaultView.scrollY);
}

// Every press on a link stays in this page: a web address goes to a new window, the rest nowhere.
function onLinkPress(event: MouseEvent): void {
  const target = event.target as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a') : null;
  if (!link) return;
  event.preventDefault();
  if (event.type !== 'click') return;
  const url = link.getAttribute('href') ?? '';
  if (decideNavigation({ url }, null) === 'open') void openWebUrl(url);
}

/** A message's HTML in a sandboxed frame as high as its content. */
function HTMLMessage({ html }: HTMLMessageProps) {
  const { fontScale } = useWindowDimensions();
  const fontSize = messageFontSize(fontScale);
  const [contentHeight, setContentHeight] = useState(0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const detach = useRef<(() => void) | null>(null);

  const srcDoc = useMemo(
    () =>
      buildMessageDocument({
        html,
        fontSize,
        android: false,
        fontStylesheetUrl: config.messageFontStylesheetUrl,
      }),
    [html, fontSize],
  );

  const onLoad = useCallback(() => {
    detach.current?.();
    const frame = frameRef.current;
    const doc = frame?.contentDocument;
    if (!frame || !doc?.body) return;
    sizeImages(doc);
    const measure = () => setContentHeight(contentHeightOf(doc));
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    for (const child of Array.from(doc.body.children)) observer.observe(child);
    // Pictures and fonts that arrive later change the height.
    doc.addEventListener('load', measure, true);
    doc.addEventListener('click', onLinkPress);
    doc.addEventListener('auxclick', onLinkPress);
    void doc.fonts?.ready.then(measure);
    measure();
    detach.current = () => {
      observer.disconnect();
      doc.removeEventListener('load', measure, true);
      doc.removeEventListener('click', onLinkPress);
      doc.removeEventListener('auxclick', onLinkPress);
    };
  }, []);

  useEffect(() => () => detach.current?.(), []);

  const height = messageViewHeight(contentHeight, fontSize);
  return (
    <iframe
      ref={frameRef}
      data-testid="html-message"
      title="Message"
      sandbox={SANDBOX}
      // Nothing the message loads learns the helpdesk's address.
      referrerPolicy="no-referrer"
      srcDoc={srcDoc}
      onLoad={onLoad}
      // Below the cap the frame is as high as its content and a scroll bar would only flicker.
      scrolling={isViewCapped(height) ? 'auto' : 'no'}
      style={{ display: 'block', width: '100%', height, border: 0, backgroundColor: 'transparent' }}
    />
  );
}

export default memo(HTMLMessage);
