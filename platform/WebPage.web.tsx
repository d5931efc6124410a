import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './facilities';

// react-native-webview has no browser version; an iframe is the browser's web view.
export function WebPage({ uri, testID }: WebPageProps) {
  return (
    <View testID={testID} style={{ flex: 1 }}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
