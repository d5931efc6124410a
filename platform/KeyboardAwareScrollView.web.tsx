import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser scrolls a focused field into view by itself.
export function KeyboardAwareScrollView(props: ScrollViewProps & { children?: ReactNode }) {
  return <ScrollView {...props} />;
}
