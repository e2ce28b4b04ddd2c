import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface KeptTabProps {
  visible: boolean;
  children: React.ReactNode;
}

/**
 * A tab page that stays mounted while another tab shows. A hidden page is moved far off
 * screen rather than collapsed, so native scroll views keep their offsets.
 */
export function KeptTab({ visible, children }: KeptTabProps): React.JSX.Element {
  return (
    <View
      style={[styles.page, visible ? styles.shown : styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      removeClippedSubviews={!visible}
      collapsable={false}
    >
      {children}
    </View>
  );
}

const FAR_AWAY = 30000;

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  shown: { top: 0 },
  hidden: { top: FAR_AWAY, bottom: -FAR_AWAY },
});
