import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export function ModalLayer({
  visible,
  children,
}: {
  visible: boolean;
  /** Named on the web, where the layer is a dialog element; a phone names its content. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent>
      {children}
    </Modal>
  );
}
