import { isWebUrl } from '@/core/links/url';
// The palette alone: the theme's index loads font files, which plain Node cannot.
import { APP_COLOR_MAPPING } from '@/core/theme/palette';

export type HTMLMessageProps = {
  /** Sanitised HTML whose private media addresses are already rewritten. */
  html: string;
};

export const MESSAGE_FONT_SIZE = 14;
export const MAX_MESSAGE_VIEW_HEIGHT = 10000;
export const MENTION_CLASS = 'vantrel-mention';
export const MAX_IMAGE_WIDTH = 320;
/** The web view's own viewport: no pinch zoom. */
export const MESSAGE_VIEW_VIEWPORT = 'width=device-width, user-scalable=no';

const DOCUMENT_VIEWPORT =
  'initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, width=device-width';

/** F: the size of all text in a message, and the room left below it. */
export function messageFontSize(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return MESSAGE_FONT_SIZE * scale;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// Two decimals at most: 14 × 1.3 is 18.2, not 18.200000000000003.
const cssNumber = (value: number) => String(Math.round(value * 100) / 100);

export type MessageDocumentOptions = {
  /** The sanitised fragment. */
  html: string;
  fontSize: number;
  /** Android's web view needs the fragment in a table cell that fills the body. */
  android: boolean;
  fontStylesheetUrl: string;
};

/** The document a message fragment is shown in. */
export function buildMessageDocument({
  html,
  fontSize,
  android,
  fontStylesheetUrl,
}: MessageDocumentOptions): string {
  const content = android
    ? `<table style="width: 100%; height: 100%;">
      <tr>
        <td>${html}</td>
      </tr>
    </table>`
    : html;
  // In the browser a link's default is a new window, which the frame's sandbox refuses: no
  // link loads in the frame, even before the page around it takes the clicks.
  const base = android ? '' : '\n    <base target="_blank">';
  return `<html>
  <head>
    <meta name="viewport" content="${DOCUMENT_VIEWPORT}">
    <meta name="referrer" content="no-referrer">${base}
    <link type="text/css" rel="stylesheet" href="${escapeAttribute(fontStylesheetUrl)}">
    <style>
      * { font-size: ${cssNumber(fontSize)}px; font-family: 'Inter UI'; }
      .${MENTION_CLASS} { color: ${APP_COLOR_MAPPING.grey5}; }
    </style>
  </head>
  <body>
    ${content}
  </body>
</html>`;
}

/**
 * Run in the document once it has loaded: pictures keep their proportions within 320 pixels.
 * The width carries its unit, which a browser needs outside quirks mode.
 */
export const messageImageScript = `(function () {
  var images = document.getElementsByTagName('img');
  for (var i = 0; i < images.length; i++) {
    images[i].style.height = 'auto';
    images[i].style.maxWidth = '${MAX_IMAGE_WIDTH}px';
  }
})();`;

/**
 * Posts the height of the content, in CSS pixels, whenever it may have changed. The content is
 * measured by its own boxes: the document's scroll height is never less than the view, so the
 * view would grow by F at every report up to its cap.
 */
export function heightObserverScript(android: boolean): string {
  // Android's fragment sits in the first cell of the document, a table as high as the view.
  const container = android ? "document.querySelector('td') || document.body" : 'document.body';
  return `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = '${MESSAGE_VIEW_VIEWPORT}';
  document.head.appendChild(meta);
  var container = ${container};
  // A cell that fills the view centres its content, which then moves with every change of the
  // view's height: the height reported would follow the view instead of the content.
  if (container !== document.body) container.style.verticalAlign = 'top';
  var last = -1;
  function contentHeight() {
    var bottom = 0;
    var range = document.createRange();
    range.selectNodeContents(container);
    var rect = range.getBoundingClientRect();
    if (rect.height > 0) bottom = rect.bottom;
    var elements = container.getElementsByTagName('*');
    for (var i = 0; i < elements.length; i++) {
      var box = elements[i].getBoundingClientRect();
      if (box.height > 0 && box.bottom > bottom) bottom = box.bottom;
    }
    var style = window.getComputedStyle(document.body);
    bottom += parseFloat(style.marginBottom) + parseFloat(style.paddingBottom);
    return Math.ceil(bottom + window.scrollY);
  }
  function report() {
    var height = contentHeight();
    if (height !== last) {
      last = height;
      window.ReactNativeWebView.postMessage(String(height));
    }
  }
  var observer = new ResizeObserver(report);
  for (var i = 0; i < container.children.length; i++) observer.observe(container.children[i]);
  document.addEventListener('load', report, true);
  window.addEventListener('resize', report);
  report();
})();
true;`;
}

/**
 * Stops every link tap in the document and posts its address instead. Android's web view asks
 * the app about a navigation through a synchronous call to the JavaScript thread, and lets the
 * page load in place when no answer comes in time: the tap must never become a navigation.
 */
export const linkTapScript = `(function () {
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    var url = link.getAttribute('href');
    if (url) window.ReactNativeWebView.postMessage(JSON.stringify({ open: url }));
  }, true);
})();`;

/** The address of a link tap the document posted, or null for anything else. */
export function readPostedLink(data: unknown): string | null {
  if (typeof data !== 'string' || !data.startsWith('{')) return null;
  try {
    const posted: unknown = JSON.parse(data);
    const url = (posted as { open?: unknown } | null)?.open;
    return typeof url === 'string' ? url : null;
  } catch {
    return null;
  }
}

/** A height the document posted, or null for anything but a finite number of pixels. */
export function readPostedHeight(data: unknown): number | null {
  if (typeof data !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(data)) return null;
  const height = Number(data);
  return Number.isFinite(height) ? height : null;
}

/** The view's height for a content height: F more, and never above the cap. */
export function messageViewHeight(contentHeight: number, fontSize: number): number {
  const content = Number.isFinite(contentHeight) && contentHeight > 0 ? contentHeight : 0;
  return Math.min(content + fontSize, MAX_MESSAGE_VIEW_HEIGHT);
}

/** A view at the cap holds more than it shows: it scrolls inside itself, or a sender could hide text below it. */
export function isViewCapped(viewHeight: number): boolean {
  return viewHeight >= MAX_MESSAGE_VIEW_HEIGHT;
}

export type LoadRequest = { url: string; isTopFrame?: boolean };

/** What the view does with an address it is about to load. */
export type NavigationDecision = 'load' | 'open' | 'drop';

/**
 * Only the document the view was given loads in place, and only until it has loaded; a web
 * address of the main frame goes to the system browser; anything else goes nowhere.
 * `documentUrl` is the address of the document being loaded, or null once it has loaded.
 */
export function decideNavigation(
  { url, isTopFrame }: LoadRequest,
  documentUrl: string | null,
): NavigationDecision {
  if (documentUrl !== null && url === documentUrl && isTopFrame !== false) return 'load';
  if (isTopFrame === false) return 'drop';
  return isWebUrl(url) ? 'open' : 'drop';
}
