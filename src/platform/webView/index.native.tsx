import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewModule, WebViewProps } from './types';

function PhoneWebView({ uri, title, injectedJavaScript, onMessage, onLoadEnd, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      accessibilityLabel={title}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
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
