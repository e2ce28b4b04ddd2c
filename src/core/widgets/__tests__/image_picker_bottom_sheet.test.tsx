/*
 * Follows a picture choice from the sheet's rows to the caller, with the platform picker replaced
 * by a mock. Before each test an empty overlay host is rendered; `openSheet` then shows the sheet
 * in it, and `tap` presses a row and waits for the outcome. Each test sets the picker's result
 * before tapping.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickPicture, type PickedPicture, type PickResult } from '@/core/platform/image_picker';
import {
  CAMERA_DENIED_MESSAGE,
  ImagePickerBottomSheet,
} from '@/core/widgets/image_picker_bottom_sheet';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';

// Jest lifts this call above the imports, so the sheet also receives the mocked picker.
jest.mock('@/core/platform/image_picker', () => ({ pickPicture: jest.fn() }));

const pick = pickPicture as jest.MockedFunction<typeof pickPicture>;

const picture: PickedPicture = {
  uri: 'file:///cache/ImageManipulator/abc.jpg',
  name: 'abc.jpg',
  mimeType: 'image/jpeg',
  width: 1024,
  height: 768,
};

/**
 * Unknown keys come back unchanged. Finding the rows by their Hindi names shows that their labels
 * went through `translate`.
 */
const hindi = {
  translate: (key: string) =>
    ({ take_photo_camera: 'कैमरा', choose_from_gallery: 'गैलरी' })[key] ?? key,
};

/**
 * Needs the overlay host to be mounted already. Returns the callback so a test can check what
 * reached it.
 */
function openSheet(onImagePicked = jest.fn()): jest.Mock {
  act(() =>
    ImagePickerBottomSheet.show({
      isDarkMode: false,
      onImagePicked,
      settingBloc: hindi,
      title: 'Profile photo',
    }),
  );
  return onImagePicked;
}

/** Taps a row and lets the pick that follows run to its end. */
async function tap(row: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: row }));
  // The async `act` also waits for the promises that follow the timers. Timers started during the
  // run stay pending.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('ImagePickerBottomSheet', () => {
  // Runs before the fake timers are installed, so the font loads on the real clock.
  beforeAll(loadIconFonts);

  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole file; this drops both its earlier calls and its earlier
    // result.
    pick.mockReset();
    renderWithOverlay();
  });

  afterEach(() => {
    // Unmounted while the fake clock is still in place, so cleanups cancel their timers on the
    // clock that made them.
    screen.unmount();
    jest.useRealTimers();
  });

  it('shows the title and the two translated rows', () => {
    openSheet();
    expect(screen.getByText('Profile photo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'कैमरा' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'गैलरी' })).toBeOnTheScreen();
  });

  it.each([
    ['कैमरा', 'camera'],
    ['गैलरी', 'gallery'],
  ])(
    '%s closes the sheet, then asks for one %s picture within 1024 x 1024 at quality 75',
    async (row, source) => {
      // Starts as true, so the check below also fails if the picker is never called.
      let sheetOpenWhenPicking = true;
      pick.mockImplementation(async () => {
        // Read at the moment of the pick, because afterwards the sheet would be gone in either
        // order.
        sheetOpenWhenPicking = screen.queryByTestId('image-picker-sheet') !== null;
        return { status: 'picked', picture };
      });
      const onImagePicked = openSheet();

      await tap(row);

      expect(pick).toHaveBeenCalledWith(source, { maxWidth: 1024, maxHeight: 1024, quality: 75 });
      expect(sheetOpenWhenPicking).toBe(false);
      expect(onImagePicked).toHaveBeenCalledWith(picture);
    },
  );

  it.each<[string, PickResult]>([
    ['a cancelled pick', { status: 'cancelled' }],
    ['a failed pick', { status: 'failed' }],
  ])('%s calls nothing and shows nothing', async (_case, result) => {
    pick.mockResolvedValue(result);
    const onImagePicked = openSheet();
    await tap('कैमरा');
    expect(onImagePicked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-picker-sheet')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('top-popup')).not.toBeOnTheScreen();
  });

  it('a refused camera permission tells the user instead of crashing', async () => {
    pick.mockResolvedValue({ status: 'denied' });
    const onImagePicked = openSheet();
    await tap('कैमरा');
    expect(onImagePicked).not.toHaveBeenCalled();
    expect(screen.getByText(CAMERA_DENIED_MESSAGE)).toBeOnTheScreen();
  });

  it('closes without picking when the barrier is tapped', () => {
    openSheet();
    // The barrier is hidden from accessibility queries, so the lookup has to include hidden
    // elements.
    fireEvent(
      screen.getByTestId('modal-barrier', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.queryByTestId('image-picker-sheet')).not.toBeOnTheScreen();
    expect(pick).not.toHaveBeenCalled();
  });
});
