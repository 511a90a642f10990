import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

/** A navigation-state change: the page's address and whether it is still loading. */
export interface WebPageState {
  url: string;
  loading: boolean;
}

export interface WebPageViewProps {
  url: string;
  /** Laid out but not shown. */
  hidden?: boolean;
  /** Private browsing: no cookies or cache kept from other pages. */
  incognito?: boolean;
  onPageStateChange?: (state: WebPageState) => void;
  style?: StyleProp<ViewStyle>;
  /** Android: draw in software, without hardware acceleration. */
  softwareLayer?: boolean;
  /** The frame's name for readers: what the page is, in the member's language. */
  title?: string;
}

/** An embedded web page with scripts allowed. */
export function WebPageView({
  url,
  hidden,
  incognito,
  onPageStateChange,
  style,
  softwareLayer,
  title,
}: WebPageViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      accessibilityLabel={title}
      javaScriptEnabled
      incognito={incognito}
      androidLayerType={softwareLayer ? 'software' : undefined}
      style={[style, hidden ? { height: 0, opacity: 0 } : null]}
      onNavigationStateChange={(event) =>
        onPageStateChange?.({ url: event.url ?? '', loading: event.loading === true })
      }
    />
  );
}

export default WebPageView;
