/*
 * Shows the picture at a url, cropped to fill a square, and swaps it for a placeholder of the same
 * size when there is nothing to show, so the row around it does not shift.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyOrdersTheme } from '@/features/my_orders/my_orders_theme';
import { decorativePicture } from '@/core/widgets/picture_roles';

/** A square picture of an order line; a grey square with an image icon when it cannot load. */
export function OrderPicture({
  url,
  size = MyOrdersTheme.pictureSide,
}: {
  url: string;
  size?: number;
}): React.JSX.Element {
  // Set by the image's `onError`; the render that follows drops the image and draws the
  // placeholder.
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };
  // An empty url goes straight to the placeholder without a load attempt. At the default size of
  // 60 the icon is 24.
  if (failed || url === '') {
    return (
      <View testID="order-picture-missing" style={[styles.missing, box]}>
        <MaterialIcons name="image" size={size / 2.5} color={MyOrdersTheme.missingPictureIcon} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      {...decorativePicture}
      style={[styles.picture, box]}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 8 },
  missing: {
    borderRadius: 8,
    backgroundColor: MyOrdersTheme.missingPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
