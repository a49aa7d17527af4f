import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewModule, WebViewProps } from './types';

/**
 * What the page gets before the app's script, run in the page itself (so that its messages come from its own
 * window), as in the phone's web view: `window.ReactNativeWebView.postMessage(text)` posts to the app.
 */
const BRIDGE = `window.ReactNativeWebView = {
  postMessage: function (message) { window.parent.postMessage(String(message), window.location.origin); },
};`;

/** The page's window when it is of the app's own origin; a page of another origin cannot be reached. */
function ownOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const page = frame?.contentWindow;
  try {
    return page && page.location.origin === window.location.origin ? page : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an inline frame. Only a page of the app's own origin gets the script and can post
 * texts to the app; messages from any other window or origin are ignored.
 */
function FrameWebView({ uri, title, injectedJavaScript, onMessage, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const deliver = useEffectEvent((message: string) => onMessage?.(message));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== window.location.origin) return;
      if (typeof event.data === 'string') deliver(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    const page = ownOriginWindow(frame.current);
    if (page) {
      const script = page.document.createElement('script');
      script.textContent = [BRIDGE, injectedJavaScript].filter(Boolean).join('\n');
      page.document.body.appendChild(script);
    }
    onLoadEnd?.();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe ref={frame} src={uri} title={title} onLoad={onLoad} style={FRAME_STYLE} />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({ frame: { flex: 1 } });

export const webView: WebViewModule = { WebView: FrameWebView };
