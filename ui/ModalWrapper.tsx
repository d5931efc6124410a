import type { ReactNode } from 'react';

import { ModalLayer } from '../platform/ModalLayer';

/** Shows its content in a modal layer while `visible`; the content draws its own backdrop. */
export function ModalWrapper({
  visible,
  label,
  children,
}: {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label?: string;
  children?: ReactNode;
}) {
  if (!visible) return null;
  return (
    <ModalLayer visible label={label}>
      {children}
    </ModalLayer>
  );
}
