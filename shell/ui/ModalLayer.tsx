import { Modal, type ModalProps } from 'react-native';

/**
 * The kit's modal layer, under every dialog, sheet, menu and picker. On phones it is the platform's modal;
 * the web's sibling adds the keyboard behaviour of a dialog (Escape, focus in and back, the page inert).
 */
export function ModalLayer(props: ModalProps) {
  return <Modal {...props} />;
}
