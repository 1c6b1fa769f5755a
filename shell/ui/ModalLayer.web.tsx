import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, View, type ModalProps } from 'react-native';

import { closeModalLayer, openModalLayer } from './modalLayers.web';

/**
 * The platform's modal, which on the web also closes with Escape (through onRequestClose, as the phone's
 * back button does), takes the focus while open and gives it back to its opener, and keeps the page behind
 * out of the tab order.
 */
export function ModalLayer({ onRequestClose, children, ...props }: ModalProps) {
  // Escape is handled here for the top layer alone, so react-native-web's own handler is not given it.
  return (
    <Modal {...props}>
      {/* The web has no event to give: react-native-web calls it bare too. */}
      <LayerContent onEscape={onRequestClose as (() => void) | undefined}>{children}</LayerContent>
    </Modal>
  );
}

function LayerContent({ onEscape, children }: { onEscape?: () => void; children?: ReactNode }) {
  const marker = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    // Drawn only while the modal shows its content: on the web the marker is an element inside it.
    const element = marker.current as unknown as HTMLElement | null;
    if (!element?.parentElement) return;
    const layer = openModalLayer(element.parentElement, () => escape.current?.());
    return () => closeModalLayer(layer);
  }, []);
  return (
    <>
      <View ref={marker} style={{ display: 'none' }} />
      {children}
    </>
  );
}
