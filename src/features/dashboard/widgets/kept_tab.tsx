import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuiltAfterFirstFrame } from '@/features/dashboard/widgets/after_first_frame';

export interface KeptTabProps {
  visible: boolean;
  children: React.ReactNode;
}

/**
 * A tab page that stays mounted while another tab shows. A hidden page is moved far off
 * screen rather than collapsed, so native scroll views keep their offsets. Hidden pages are
 * built after the main layout's first frame.
 */
export function KeptTab({ visible, children }: KeptTabProps): React.JSX.Element {
  const ready = useBuiltAfterFirstFrame(visible);
  return (
    <View
      style={[styles.page, visible ? styles.shown : styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      removeClippedSubviews={!visible}
      collapsable={false}
    >
      {ready ? children : null}
    </View>
  );
}

const FAR_AWAY = 30000;

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  shown: { top: 0 },
  hidden: { top: FAR_AWAY, bottom: -FAR_AWAY },
});
