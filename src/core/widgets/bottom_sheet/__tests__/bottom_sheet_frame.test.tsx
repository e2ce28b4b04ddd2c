import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { NavigatorService } from '@/core/services/navigator_service';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet/bottom_sheet_frame';

type BackListener = () => boolean | null | undefined;

/** Catches the sheet's hardware-back listener so a test can press back. */
function watchBack(): { press: () => boolean | null | undefined; remove: jest.Mock } {
  const remove = jest.fn();
  let listener: BackListener | null = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listener = handler;
    return { remove };
  });
  return { press: () => listener?.(), remove };
}

function frame(onClose: () => void, closeOnBackdrop?: boolean): React.JSX.Element {
  return (
    <BottomSheetFrame
      testID="sheet"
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
  afterEach(() => jest.restoreAllMocks());

  it('closes on Android back, takes the press, and lets go of back when it leaves', async () => {
    const back = watchBack();
    const onClose = jest.fn();
    await render(frame(onClose));
    expect(screen.getByText('Body')).toBeOnTheScreen();

    expect(back.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);

    screen.unmount();
    expect(back.remove).toHaveBeenCalled();
  });

  it('closes on a tap on the backdrop', async () => {
    watchBack();
    const onClose = jest.fn();
    await render(frame(onClose));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps a backdrop that only dims when asked to', async () => {
    watchBack();
    await render(frame(jest.fn(), false));
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('closes with the page it was opened over, and only then', async () => {
    watchBack();
    const navigation = NavigatorService.navigatorKey;
    let onTop = 'page-2';
    let changed = () => {};
    const stop = jest.fn();
    jest.spyOn(navigation, 'isReady').mockReturnValue(true);
    jest
      .spyOn(navigation, 'getCurrentRoute')
      .mockImplementation(() => ({ key: onTop, name: 'page', params: undefined }) as never);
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

    screen.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
