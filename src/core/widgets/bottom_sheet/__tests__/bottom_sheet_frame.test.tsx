/*
 * Checks how a bottom sheet presents itself and what makes it call its close callback: the
 * system's close request, a tap on the backdrop, or the loss of the page beneath it. The callback
 * is a mock that doesn't remove the sheet, so the tests count calls rather than wait for the sheet
 * to vanish. The last test replaces the shared navigator's methods with spies and plays the
 * navigation events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { NavigatorService } from '@/core/services/navigator_service';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet/bottom_sheet_frame';

/**
 * Leaving closeOnBackdrop out passes undefined, which lets the sheet's own default of true apply.
 */
function frame(onClose: () => void, closeOnBackdrop?: boolean): React.JSX.Element {
  return (
    <BottomSheetFrame
      testID="sheet"
      label="Choose"
      travel={300}
      onClose={onClose}
      backgroundColor="#FFFFFF"
      radius={20}
      closeOnBackdrop={closeOnBackdrop}
    >
      <Text>Body</Text>
    </BottomSheetFrame>
  );
}

describe('BottomSheetFrame', () => {
  it('is a named modal dialog that Android back (Escape on the web) closes', async () => {
    const onClose = jest.fn();
    await render(frame(onClose));
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props).toMatchObject({
      'aria-modal': true,
      accessibilityLabel: 'Choose',
      accessibilityViewIsModal: true,
    });
    expect(screen.getByText('Body')).toBeOnTheScreen();

    // Calls the handler React Native runs for Android's back button, as no real key press exists
    // here.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap on the backdrop, which is no stop for screen readers', async () => {
    const onClose = jest.fn();
    await render(frame(onClose));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The barrier is hidden from accessibility, so the query must ask for hidden elements to find
    // it.
    await fireEvent(
      screen.getByTestId('modal-barrier', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps a backdrop that only dims when asked to', async () => {
    const onClose = jest.fn();
    await render(frame(onClose, false));
    await fireEvent(
      screen.getByTestId('modal-barrier', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with the page it was opened over, and only then', async () => {
    const navigation = NavigatorService.navigatorKey;
    // The route mock reads this variable on each call, so assigning a new key later acts as a page
    // change.
    let onTop = 'page-2';
    let changed = () => {};
    const stop = jest.fn();
    jest.spyOn(navigation, 'isReady').mockReturnValue(true);
    jest
      .spyOn(navigation, 'getCurrentRoute')
      .mockImplementation(() => ({ key: onTop, name: 'page', params: undefined }) as never);
    // Keeps the listener the sheet registers so the test can fire it at will, and hands back a
    // mock unsubscribe function. The spies must be in place before the render, because the sheet
    // subscribes as it mounts.
    jest.spyOn(navigation, 'addListener').mockImplementation((_event, listener) => {
      changed = listener as () => void;
      return stop;
    });
    const onClose = jest.fn();
    await render(frame(onClose));

    // The same page on top again (its own params changed, say): the sheet stays.
    act(() => changed());
    expect(onClose).not.toHaveBeenCalled();

    // The browser's back took that page away.
    onTop = 'page-1';
    act(() => changed());
    expect(onClose).toHaveBeenCalledTimes(1);

    // Unmounting has to run the unsubscribe function, or the navigator would go on calling a sheet
    // that is gone.
    screen.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
