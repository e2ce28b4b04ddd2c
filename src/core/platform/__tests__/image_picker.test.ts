/*
 * Runs the picture picking flow against mocked Expo modules, so no camera, gallery or image codec
 * is involved. Each pickPicture test first sets what the picker returns and, where the flow gets
 * that far, installs a fake manipulator, then checks the returned status and the calls made on the
 * way. The pure size calculation is tested separately with a table.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, pickPicture } from '@/core/platform/image_picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(Manipulator.ImageManipulator.manipulate);
/**
 * Quality is on a 0 to 100 scale here, while saveAsync takes a fraction, hence the 0.75 expected
 * below.
 */
const limits = { maxWidth: 1024, maxHeight: 1024, quality: 75 };

interface FakeContext {
  resize: jest.Mock;
  renderAsync: jest.Mock;
  release: jest.Mock;
  saveAsync: jest.Mock;
}

/** A manipulator that reports the size it was resized to, or the source size. */
function fakeManipulator(source: { width: number; height: number }): FakeContext {
  // Shared by resize and saveAsync: the saved result reports whatever size was set last, so a
  // skipped resize shows up as the source size.
  let size = source;
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/out.jpg', ...size }));
  // The code under test saves through the rendered image. The same saveAsync mock is also put on
  // the context so that tests can reach it.
  const context: FakeContext = {
    resize: jest.fn((next: { width: number; height: number }) => {
      size = next;
      return context;
    }),
    renderAsync: jest.fn(async () => ({ saveAsync, release: jest.fn() })),
    release: jest.fn(),
    saveAsync,
  };
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof manipulate>);
  return context;
}

function assetResult(width: number, height: number): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///dcim/p.jpg', width, height }] };
}

beforeEach(() => {
  // The reset removes mock implementations as well as recorded calls, so the camera permission has
  // to be granted again before every test, and a fake manipulator never carries over from an
  // earlier one.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
});

describe('fitWithin', () => {
  // The last row covers extreme proportions: 1024 / 5000 gives a scale of 0.2048, and the height
  // of 10 becomes 2.048, rounded to 2.
  it.each([
    [
      [4000, 3000],
      [1024, 768],
    ],
    [
      [3000, 4000],
      [768, 1024],
    ],
    [
      [800, 600],
      [800, 600],
    ],
    [
      [1024, 1024],
      [1024, 1024],
    ],
    [
      [5000, 10],
      [1024, 2],
    ],
  ])('%j fits as %j', ([w, h], expected) => {
    const size = fitWithin(w!, h!, 1024, 1024);
    expect([size.width, size.height]).toEqual(expected);
  });
});

describe('pickPicture', () => {
  it('takes a rear-camera picture, scales it to fit and saves it as JPEG at quality 75', async () => {
    const context = fakeManipulator({ width: 4000, height: 3000 });
    picker.launchCameraAsync.mockResolvedValue(assetResult(4000, 3000));

    const result = await pickPicture('camera', limits);

    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', mediaTypes: ['images'] }),
    );
    expect(manipulate).toHaveBeenCalledWith('file:///dcim/p.jpg');
    // The scale is 1024 / 4000 = 0.256, which takes 3000 down to 768.
    expect(context.resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
    expect(context.saveAsync).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
    expect(result).toEqual({
      status: 'picked',
      picture: {
        uri: 'file:///cache/out.jpg',
        name: 'out.jpg',
        mimeType: 'image/jpeg',
        width: 1024,
        height: 768,
      },
    });
    expect(context.release).toHaveBeenCalled();
  });

  it('keeps a small gallery picture at its size but still compresses it', async () => {
    const context = fakeManipulator({ width: 800, height: 600 });
    picker.launchImageLibraryAsync.mockResolvedValue(assetResult(800, 600));

    const result = await pickPicture('gallery', limits);

    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    // An 800 by 600 picture already fits within 1024 by 1024, so the resize is skipped while the
    // save still runs.
    expect(context.resize).not.toHaveBeenCalled();
    expect(context.saveAsync).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
    expect(result).toMatchObject({ status: 'picked', picture: { width: 800, height: 600 } });
  });

  it('reports a refused camera permission without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    await expect(pickPicture('camera', limits)).resolves.toEqual({ status: 'denied' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Each row holds a function instead of a ready value because the mocks must be set inside the
  // test, after beforeEach has reset them.
  it.each<[string, string, () => void]>([
    [
      'a cancel',
      'cancelled',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'a picker error',
      'failed',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('busy')),
    ],
    [
      'a manipulator error',
      'failed',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue(assetResult(2000, 2000));
        // The picker succeeds in this row, so the failure comes from the later rendering step and
        // must still end as a status.
        fakeManipulator({ width: 2000, height: 2000 }).renderAsync.mockRejectedValue(
          new Error('decode'),
        );
      },
    ],
  ])('turns %s into %s without throwing', async (_case, status, arrange) => {
    arrange();
    await expect(pickPicture('gallery', limits)).resolves.toEqual({ status });
  });
});
