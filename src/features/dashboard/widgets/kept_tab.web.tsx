import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuiltAfterFirstFrame } from '@/features/dashboard/widgets/after_first_frame';

export interface KeptTabProps {
  visible: boolean;
  children: React.ReactNode;
}

/**
 * A tab page that stays mounted while another tab shows; the browser keeps a hidden page's scroll
 * offsets. Hidden pages are built after the main layout's first frame, each rendered within its
 * own task.
 */
export function KeptTab({ visible, children }: KeptTabProps): React.JSX.Element {
  const ready = useBuiltAfterFirstFrame(visible);
  return <View style={[styles.page, !visible && styles.hidden]}>{ready ? children : null}</View>;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
