import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside a screen, with scripts on, nested scrolling and the page scaled to the width. */
export interface WebViewProps {
  uri: string;
  /** Names the page for assistive technology. */
  title: string;
  /**
   * Run in the page once its document has loaded. The page talks to the app with
   * `window.ReactNativeWebView.postMessage(text)`.
   */
  injectedJavaScript?: string;
  /** A text the page posted. */
  onMessage?: (message: string) => void;
  /** The page has finished loading, or failed to. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewModule {
  WebView: ComponentType<WebViewProps>;
}
