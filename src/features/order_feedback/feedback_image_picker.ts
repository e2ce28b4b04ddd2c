import * as ImagePicker from 'expo-image-picker';

export type FeedbackImageSource = 'camera' | 'gallery';

/**
 * One picture from the camera or the gallery as it was taken: no size or quality limit.
 * Resolves with its path, or null when the user backs out; rejects when the picker fails.
 */
export async function pickFeedbackImage(source: FeedbackImageSource): Promise<string | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
  }
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
