import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { config } from '@/core/config';
import { device } from '@/core/device';
import { openWebUrl } from '@/core/links';

import {
  buildMessageDocument,
  decideNavigation,
  heightObserverScript,
  isViewCapped,
  linkTapScript,
  messageFontSize,
  messageImageScript,
  messageViewHeight,
  readPostedHeight,
  readPostedLink,
  type HTMLMessageProps,
} from './html-view';

const BLANK_URL = 'about:blank';
const EMPTY_SOURCE = { html: '' };

/** A message's HTML in a web view as high as its content, whose links open outside the app. */
function HTMLMessage({ html }: HTMLMessageProps) {
  const { fontScale } = useWindowDimensions();
  const fontSize = messageFontSize(fontScale);
  const android = device.isPlatformAndroid();
  const baseUrl = android ? config.messageViewBaseUrl : undefined;
  const [webViewLoaded, setWebViewLoaded] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  // The address of the document the view is loading, the one address it may load in place;
  // null once that document is in.
  const loadingUrl = useRef<string | null>(BLANK_URL);

  const documentHtml = useMemo(
    () =>
      buildMessageDocument({
        html,
        fontSize,
        android,
        fontStylesheetUrl: config.messageFontStylesheetUrl,
      }),
    [html, fontSize, android],
  );
  const source = useMemo(
    () => (webViewLoaded ? { html: documentHtml, baseUrl } : EMPTY_SOURCE),
    [webViewLoaded, documentHtml, baseUrl],
  );
  const injectedJavaScript = useMemo(
    () => `${linkTapScript}\n${messageImageScript}\n${heightObserverScript(android)}`,
    [android],
  );

  // A new document is let in before the view asks for it.
  useLayoutEffect(() => {
    if (webViewLoaded) loadingUrl.current = baseUrl ?? BLANK_URL;
  }, [webViewLoaded, documentHtml, baseUrl]);

  const onLoadEnd = useCallback(() => {
    if (webViewLoaded) loadingUrl.current = null;
    else setWebViewLoaded(true);
  }, [webViewLoaded]);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const decision = decideNavigation(request, loadingUrl.current);
    if (decision === 'open') void openWebUrl(request.url);
    return decision === 'load';
  }, []);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const { data } = event.nativeEvent;
    const height = readPostedHeight(data);
    if (height !== null) setContentHeight(height);
    const link = readPostedLink(data);
    if (link !== null && decideNavigation({ url: link }, null) === 'open') void openWebUrl(link);
  }, []);

  const viewHeight = messageViewHeight(contentHeight, fontSize);
  const style = useMemo(
    () => [styles.view, { height: viewHeight }, android && styles.android],
    [viewHeight, android],
  );

  return (
    <WebView
      testID="html-message"
      style={style}
      source={source}
      // Every address reaches the decision below: addresses outside the list would be handed
      // to the system unchecked ("intent:", "file:", "tel:").
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
      injectedJavaScript={injectedJavaScript}
      // Below the cap the view is as high as its content; at the cap the rest is scrolled to.
      scrollEnabled={isViewCapped(viewHeight)}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      // F already holds the system font scale; Android would apply it a second time.
      textZoom={100}
      // Pictures on the account's download path load with the session's cookies.
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
    />
  );
}

const ORIGIN_WHITELIST = ['*'];

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
  android: { opacity: 0.99 },
});

export default memo(HTMLMessage);
