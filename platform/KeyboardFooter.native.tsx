import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

/** A screen's bottom bar that rides above the on-screen keyboard, so its button stays in reach. */
export function KeyboardFooter(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <KeyboardStickyView style={props.style}>{props.children}</KeyboardStickyView>;
}
