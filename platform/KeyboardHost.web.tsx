import type { ReactNode } from 'react';

// Browsers bring their own keyboard handling; no accessory bar there.
export function KeyboardHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
