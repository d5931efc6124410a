import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView as Aware } from 'react-native-keyboard-controller';

/** A scroll view that keeps the focused field above the on-screen keyboard. */
export function KeyboardAwareScrollView(props: ScrollViewProps & { children?: ReactNode }) {
  return <Aware bottomOffset={24} {...props} />;
}
