import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { decorativePicture } from '@/core/widgets/picture_roles';
import type { EditProfileColors } from '@/features/edit_profile/edit_profile_theme';
import { EditProfileSizes as sizes } from '@/features/edit_profile/edit_profile_theme';
import { avatarAddress } from '@/features/settings/setting_widget/setting_widgets';

export interface ProfileAvatarProps {
  /** A picked picture on the device, shown before it is uploaded. */
  pickedUri: string | null;
  /** The stored avatar address; empty when there is none. */
  avatarUrl: string;
  colors: EditProfileColors;
  onPickPhoto: () => void;
}

/** The address shown: the picked picture first, else the stored avatar as PNG, else none. */
export function avatarSource(pickedUri: string | null, avatarUrl: string): string | null {
  if (pickedUri !== null) return pickedUri;
  return avatarUrl !== '' ? avatarAddress(avatarUrl) : null;
}

/** The avatar square with the camera badge that opens the picture sheet. */
export function ProfileAvatar({
  pickedUri,
  avatarUrl,
  colors,
  onPickPhoto,
}: ProfileAvatarProps): React.JSX.Element {
  const uri = avatarSource(pickedUri, avatarUrl);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = uri !== null && uri !== failedUri;
  return (
    <View style={styles.frame}>
      <View style={[styles.square, { backgroundColor: colors.avatarFill }]}>
        {showImage ? (
          <Image
            testID="profile-avatar-image"
            {...decorativePicture}
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={() => setFailedUri(uri)}
          />
        ) : (
          <MaterialIcons
            testID="profile-avatar-placeholder"
            name="person"
            size={sizes.avatarIcon}
            color={AppColors.primary}
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        onPress={onPickPhoto}
        style={styles.badgeTarget}
      >
        <View style={[styles.badge, { borderColor: colors.card }]}>
          <MaterialIcons name="photo-camera" size={sizes.cameraIcon} color={AppColors.white} />
        </View>
      </Pressable>
    </View>
  );
}

const TOUCH = 48;

const styles = StyleSheet.create({
  frame: { width: sizes.avatar + 6, height: sizes.avatar + 6 },
  square: {
    width: sizes.avatar,
    height: sizes.avatar,
    borderRadius: sizes.avatarRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A 48 dp touch area whose lower right corner holds the small badge, where it always was.
  badgeTarget: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  badge: {
    width: sizes.cameraBadge,
    height: sizes.cameraBadge,
    borderRadius: sizes.cameraBadge / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
});
