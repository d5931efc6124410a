import type { ReactNode } from 'react';

import { ModalLayer } from '../platform/ModalLayer';

/** Shows its content in a modal layer while `visible`; the content draws its own backdrop. */
export function ModalWrapper({ visible, children }: { visible: boolean; children?: ReactNode }) {
  if (!visible) return null;
  return <ModalLayer visible>{children}</ModalLayer>;
}
