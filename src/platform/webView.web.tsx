import React, { createElement } from 'react';
import { View } from 'react-native';
import type { WebPageState, WebPageViewProps } from './webView';

export type { WebPageState, WebPageViewProps };

// Browsers keep no separate private store for a frame: `incognito` has no effect here.

/**
 * An embedded page in a frame. A frame of another origin does not reveal where it navigates,
 * so the view reports its own address: loading when placed, finished once loaded.
 */
export function WebPageView({ url, hidden, onPageStateChange, style, title }: WebPageViewProps) {
  React.useEffect(() => {
    onPageStateChange?.({ url, loading: true });
    // Only a new address starts a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={[{ flex: 1 }, style, hidden ? { height: 0, opacity: 0 } : null]}>
      {createElement('iframe', {
        key: url,
        src: url,
        title: title || url,
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => onPageStateChange?.({ url, loading: false }),
      })}
    </View>
  );
}

export default WebPageView;
