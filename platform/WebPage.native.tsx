import { WebView } from 'react-native-webview';

import type { WebPageProps } from './facilities';

export function WebPage({ uri, testID }: WebPageProps) {
  return <WebView testID={testID} source={{ uri }} style={{ flex: 1 }} />;
}
