import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface KeptTabProps {
  visible: boolean;
  children: React.ReactNode;
}

/** A tab page that stays mounted while another tab shows; the browser keeps a hidden page's scroll offsets. */
export function KeptTab({ visible, children }: KeptTabProps): React.JSX.Element {
  return <View style={[styles.page, !visible && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
