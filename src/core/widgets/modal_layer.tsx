import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { createSignal } from '@/core/helper/signal';
import { rememberFocus } from '@/core/platform/focus_return';
import { AppColors } from '@/core/theme';

// How many modal layers are open: while any is, the app behind leaves the accessibility tree.
let openLayers = 0;
const layersChanged = createSignal();
const subscribe = (listener: () => void) => layersChanged.subscribe(listener);

function isCovered(): boolean {
  return openLayers > 0;
}

function changeOpenLayers(by: number): void {
  openLayers += by;
  layersChanged.notify();
}

/**
 * A page of the app, below every modal layer. While a layer is open it is hidden from screen readers:
 * `accessibilityViewIsModal` covers iOS only, so TalkBack and the browser are told here.
 */
export function ModalBackground({ children }: { children: React.ReactNode }): React.JSX.Element {
  const covered = useSyncExternalStore(subscribe, isCovered, isCovered);
  return (
    <View
      style={styles.fill}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

export interface ModalLayerProps {
  /** The dialog's name for screen readers. */
  label: string;
  /** Escape, Android back and a tap on the barrier. */
  onClose: () => void;
  visible?: boolean;
  /** The dim behind the dialog; a layer that draws its own passes "transparent". */
  barrierColor?: string;
  /** When false the barrier only dims. */
  closeOnBarrier?: boolean;
  children?: React.ReactNode;
}

/**
 * Every dialog and sheet of the app: a named modal dialog over the page. Focus moves into it,
 * Tab stays inside, Escape (Android back) closes it, and focus goes back to where it was.
 */
export function ModalLayer({
  label,
  onClose,
  visible = true,
  barrierColor = AppColors.barrier,
  closeOnBarrier = true,
  children,
}: ModalLayerProps): React.JSX.Element {
  // Read while the opener still has the focus, before the dialog takes it.
  const [giveFocusBack] = useState(rememberFocus);
  useEffect(() => {
    if (!visible) return undefined;
    changeOpenLayers(1);
    return () => {
      changeOpenLayers(-1);
      giveFocusBack();
    };
  }, [visible, giveFocusBack]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      {/* Not a control: it takes no focus, and screen readers close with the dialog's own. */}
      <View
        testID="modal-barrier"
        aria-hidden
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onStartShouldSetResponder={() => closeOnBarrier}
        onResponderRelease={closeOnBarrier ? onClose : undefined}
      />
      <View
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        accessibilityViewIsModal
        pointerEvents="box-none"
        style={StyleSheet.absoluteFill}
      >
        {/* Menus opened in the dialog show inside it, above it and within its focus. */}
        <Portal.Host>{children}</Portal.Host>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
