/*
 * Turns a camera shot or gallery choice into a JPEG file no larger than the given limits. The
 * picker supplies an asset, its reported size decides whether a resize is queued, and the
 * manipulator renders and saves the result. Refusal, cancelling and errors come back as statuses,
 * so callers branch on the status before reading a picture.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { logger } from '@/core/helper/logger';

export type PictureSource = 'camera' | 'gallery';

export interface PictureLimits {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** A picture on the device, ready to upload. */
export interface PickedPicture {
  uri: string;
  name: string;
  mimeType: string;
  width: number;
  height: number;
}

export type PickResult =
  | { status: 'picked'; picture: PickedPicture }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'failed' };

/** The largest size within the limits with the picture's proportions; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  // An unusable size is returned unchanged, which avoids dividing by zero and makes shrink skip
  // the resize.
  if (width <= 0 || height <= 0) return { width, height };
  // The tighter side decides: 4000 by 3000 within 1024 by 1024 gives min(1, 0.256, 0.341), so the
  // result is 1024 by 768. The 1 prevents enlarging.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  // A very thin picture could round to zero, as 5000 by 1 would at scale 0.2048, so each side is
  // kept at one pixel or more.
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function fileName(uri: string): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  // A last piece without an extension, such as the id ending a blob: address, is replaced by a
  // timestamped .jpg name.
  return /\.[a-z0-9]+$/i.test(last) ? last : `picture_${Date.now()}.jpg`;
}

async function shrink(
  asset: ImagePicker.ImagePickerAsset,
  limits: PictureLimits,
): Promise<PickedPicture> {
  const size = fitWithin(asset.width, asset.height, limits.maxWidth, limits.maxHeight);
  const context = ImageManipulator.manipulate(asset.uri);
  // The nested finally blocks release the image first and then the context, even when rendering or
  // saving fails.
  try {
    if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: limits.quality / 100,
        format: SaveFormat.JPEG,
      });
      return {
        uri: saved.uri,
        name: fileName(saved.uri),
        mimeType: 'image/jpeg',
        width: saved.width,
        height: saved.height,
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** One picture from the rear camera or the gallery, scaled to fit the limits. Never throws. */
export async function pickPicture(
  source: PictureSource,
  limits: PictureLimits,
): Promise<PickResult> {
  try {
    // Permission is requested for the camera alone; the gallery path goes straight to the picker.
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'denied' };
    }
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      cameraType: ImagePicker.CameraType.back,
      // Compressed once, after resizing.
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { status: 'cancelled' };
    // Awaiting inside the try turns a failed resize or save into the failed status instead of a
    // rejection.
    return { status: 'picked', picture: await shrink(asset, limits) };
  } catch (error) {
    logger.warn('Picking a picture failed', error instanceof Error ? error.message : String(error));
    return { status: 'failed' };
  }
}
