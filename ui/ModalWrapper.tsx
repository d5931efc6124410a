import type { ReactNode } from 'react';

import { ModalLayer } from '../platform/ModalLayer';

/** Shows its content in a modal layer while `visible`; the content draws its own backdrop. */
export function ModalWrapper({
  visible,
  label,
  onOutside,
  children,
}: {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label?: string;
  /** What a tap outside the content does where the layer is wider than it (a desktop window). */
  onOutside?: () => void;
  children?: ReactNode;
}) {
  if (!visible) return null;
  return (
    <ModalLayer visible label={label} onOutside={onOutside}>
      {children}
    </ModalLayer>
  );
}
