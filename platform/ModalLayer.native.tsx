import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export function ModalLayer({
  visible,
  children,
}: {
  visible: boolean;
  /** Named on the web, where the layer is a dialog element; a phone names its content. */
  label?: string;
  /** Only the web's layer has room beside its content; a phone's content fills the screen. */
  onOutside?: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent>
      {children}
    </Modal>
  );
}
