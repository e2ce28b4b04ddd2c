/*
 * Draws a picture over a placeholder icon, choosing between them by comparing the current address
 * with the last one that loaded and the last one that failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { decorativePicture } from '@/core/widgets/picture_roles';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface CategoryPictureProps {
  /** The empty text when the category has no picture. */
  uri: string;
  icon: IconName;
  iconSize: number;
  iconColor: string;
  style: StyleProp<ViewStyle>;
}

/** A category's picture, cropped to fill; an icon stands in until it has loaded. */
export function CategoryPicture({
  uri,
  icon,
  iconSize,
  iconColor,
  style,
}: CategoryPictureProps): React.JSX.Element {
  // Holds the address that loaded rather than a flag. When `uri` changes from A to B, `loaded` is
  // still A, so the icon returns without any reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // A failure counts against that one address, so a new `uri` is tried afresh.
  const showImage = uri !== '' && failed !== uri;
  return (
    <View style={[styles.frame, style]}>
      {loaded === uri && showImage ? null : (
        <MaterialIcons name={icon} size={iconSize} color={iconColor} />
      )}
      {showImage ? (
        <Image
          source={{ uri }}
          {...decorativePicture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          onLoad={() => setLoaded(uri)}
          onError={() => setFailed(uri)}
        />
      ) : null}
    </View>
  );
}

/**
 * Clipping is needed because the image fills the frame absolutely and would otherwise cover the
 * caller's rounded corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
