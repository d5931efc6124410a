import type { ReactNode } from 'react';

import { ModalLayer } from '../platform/ModalLayer';

/** Shows its content in a modal layer while `visible`; the content draws its own backdrop. */
export function ModalWrapper({
  visible,
  children,
  label,
}: {
  visible: boolean;
  children?: ReactNode;
  /** The dialog's accessible name, for assistive technology. */
  label?: string;
}) {
  if (!visible) return null;
  return (
    <ModalLayer visible label={label}>
      {children}
    </ModalLayer>
  );
}
