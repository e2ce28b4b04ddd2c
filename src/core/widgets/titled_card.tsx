/*
 * Draws a rounded, shadowed box with a heading and then the children. The caller supplies the
 * colours, and the feature's look object supplies the sizes, shadow and title style.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme';
import { Heading } from '@/core/widgets/heading';

/**
 * The first three values feed React Native's shadow properties, with the sideways offset fixed at
 * 0.
 */
export interface CardShadow {
  opacity: number;
  radius: number;
  offsetY: number;
  /** Android's stand-in for the shadow. */
  elevation: number;
}

/** A feature's sizes for its titled cards. */
export interface TitledCardLook {
  radius: number;
  padding: number;
  /**
   * Space between the heading and the first child as well as between the children.
   */
  gap: number;
  shadow: CardShadow;
  /**
   * A colour set here has no effect, since titleColor comes later in the heading's style list.
   */
  titleStyle: TextStyle;
}

export interface TitledCardProps {
  title: string;
  backgroundColor: string;
  titleColor: string;
  look: TitledCardLook;
  children?: React.ReactNode;
}

/** A rounded section card under its heading. */
export function TitledCard({
  title,
  backgroundColor,
  titleColor,
  look,
  children,
}: TitledCardProps): React.JSX.Element {
  const { shadow } = look;
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor,
          borderRadius: look.radius,
          padding: look.padding,
          gap: look.gap,
          elevation: shadow.elevation,
          shadowOpacity: shadow.opacity,
          shadowRadius: shadow.radius,
          shadowOffset: { width: 0, height: shadow.offsetY },
        },
      ]}
    >
      <Heading style={[look.titleStyle, { color: titleColor }]}>{title}</Heading>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { shadowColor: AppColors.black },
});
