import { WebView as NativeWebView } from 'react-native-webview';
import { linking } from '@/platform/linking';
import { logError } from '@/utils/logError';

import type { WebViewModule, WebViewProps } from './types';

/** The origin of an address, or null when it has none. */
function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The phone's web view. It stays on the origin of the page it was given: a link elsewhere opens in the phone's
 * browser, and only pages of that origin reach the app with their texts.
 */
function PhoneWebView({ uri, title, injectedJavaScript, onMessage, onLoadEnd, style, testID }: WebViewProps) {
  const origin = originOf(uri);
  const isOwn = (url: string) => origin !== null && originOf(url) === origin;
  return (
    <NativeWebView
      source={{ uri }}
      accessibilityLabel={title}
      injectedJavaScript={injectedJavaScript}
      originWhitelist={origin ? [origin] : []}
      onShouldStartLoadWithRequest={({ url }) => {
        if (isOwn(url)) return true;
        linking.openURL(url).catch(logError);
        return false;
      }}
      onMessage={({ nativeEvent }) => {
        if (isOwn(nativeEvent.url)) onMessage?.(nativeEvent.data);
      }}
      onLoadEnd={() => onLoadEnd?.()}
      javaScriptEnabled
      nestedScrollEnabled
      scalesPageToFit
      style={style}
      testID={testID}
    />
  );
}

export const webView: WebViewModule = { WebView: PhoneWebView };
