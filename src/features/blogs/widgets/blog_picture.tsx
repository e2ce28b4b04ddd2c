import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ImageStyle } from 'react-native';

import { decorativePicture } from '@/core/widgets/picture_roles';
import { BlogTheme } from '@/features/blogs/blog_theme';

export interface BlogPictureProps {
  /** None or empty shows the placeholder. */
  url: string | null;
  height: number;
  /** The card rounds its top corners only; the article all four. */
  corners: 'top' | 'all';
  isDarkMode: boolean;
}

/**
 * A post's picture, full width and cropped to fill; a grey box with an image icon otherwise.
 * Decorative: the card it is in and the article it heads are named by the post's title.
 */
export function BlogPicture({ url, height, corners, isDarkMode }: BlogPictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const radius = BlogTheme.pictureRadius;
  const shape: ImageStyle =
    corners === 'top'
      ? { height, borderTopLeftRadius: radius, borderTopRightRadius: radius }
      : { height, borderRadius: radius };
  const address = url ?? '';
  const grey = isDarkMode ? BlogTheme.missingPictureDark : BlogTheme.missingPicture;
  if (address === '' || failedUrl === address) {
    return (
      <View
        testID="blog-picture-missing"
        style={[styles.missing, shape, { backgroundColor: grey }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <MaterialIcons name="image" size={44} color={BlogTheme.missingPictureIcon} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      {...decorativePicture}
      // Grey until the picture has arrived.
      style={[styles.picture, shape, { backgroundColor: grey }]}
      contentFit="cover"
      onError={() => setFailedUrl(address)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', overflow: 'hidden' },
  missing: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
