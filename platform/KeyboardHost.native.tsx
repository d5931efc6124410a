import type { ReactNode } from 'react';
import { KeyboardProvider, KeyboardToolbar } from 'react-native-keyboard-controller';

// The accessory bar above the keyboard keeps only its closing button.
export function KeyboardHost({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      {children}
      <KeyboardToolbar showArrows={false} doneText="Close" />
    </KeyboardProvider>
  );
}
