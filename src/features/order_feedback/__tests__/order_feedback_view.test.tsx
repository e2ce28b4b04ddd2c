/*
 * Drives the feedback screen as a user would, by labels and roles, with a real bloc behind it. The
 * picker is replaced, and confetti, popup and back navigation are spied on with empty bodies, so
 * the tests see that they are called without their effects. Time is faked because two waits follow
 * one another: 1000 ms until success, then 1200 ms until the screen closes. The tests start from
 * renderScreen, which hands back the bloc so that its state can be compared with what is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ConfettiEngine } from 'confetti_engine';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { provide, MultiBlocProvider } from '@/core/bloc';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { pickFeedbackImage } from '@/features/order_feedback/feedback_image_picker';
import { OrderFeedbackBloc } from '@/features/order_feedback/order_feedback_bloc';
import { OrderFeedbackView } from '@/features/order_feedback/order_feedback_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

// Jest hoists this call above the imports, so the screen receives the fake picker and no camera or
// gallery module is opened.
jest.mock('@/features/order_feedback/feedback_image_picker', () => ({
  pickFeedbackImage: jest.fn(),
}));

const pick = jest.mocked(pickFeedbackImage);
let celebrate: jest.SpyInstance;
let popup: jest.SpyInstance;
let goBack: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  // Drops the answer and the recorded calls of the test before, as this one mock function is
  // shared by the whole file.
  pick.mockReset();
  celebrate = jest.spyOn(ConfettiEngine, 'celebrate').mockImplementation(() => {});
  popup = jest.spyOn(CustomTopPopup, 'show').mockImplementation(() => {});
  goBack = jest.spyOn(NavigatorService, 'goBack').mockImplementation(() => {});
});
// Puts back the real clock and the static methods replaced above, so nothing carries over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderScreen(routeArguments: Record<string, unknown>): Promise<OrderFeedbackBloc> {
  const bloc = new OrderFeedbackBloc();
  // The provider gets fixed metrics because no native side measures the screen in a test, and
  // without insets it would not render its children.
  renderWithOverlay(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MultiBlocProvider providers={[provide(OrderFeedbackBloc, { value: bloc })]}>
        <OrderFeedbackView
          routeArguments={routeArguments}
          isDarkMode={false}
          settingBloc={new SettingBloc()}
        />
      </MultiBlocProvider>
    </SafeAreaProvider>,
  );
  // Lets promises started by the first render settle inside act before a test looks at the screen.
  await act(async () => {});
  return bloc;
}

/**
 * Timer callbacks here change React state, so the clock is moved inside act and the screen is up
 * to date when this returns.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const SUCCESS = {
  title: 'Success',
  message: 'Feedback submitted successfully!',
  type: PopupType.success,
  duration: 5,
};

describe('submitting', () => {
  it('celebrates after one second and closes the screen 1.2 seconds later', async () => {
    // The order id travels from the route arguments into the event, and the typed comment must
    // arrive trimmed: spaces and line break around "Lovely" are gone.
    const bloc = await renderScreen({ orderId: 'ORD-42', product: { title: 'Cotton Kurta' } });
    const submit = jest.spyOn(bloc, 'add');
    fireEvent.changeText(screen.getByLabelText('Additional Comments & Photos'), '  Lovely  \n');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));

    expect(submit).toHaveBeenLastCalledWith(
      expect.objectContaining({ orderId: 'ORD-42', comment: 'Lovely' }),
    );
    // The submitting state is checked before the clock moves, so it has to be visible straight
    // after the tap.
    expect(screen.getByTestId('feedback-submitting')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeDisabled();

    await advance(999);
    expect(celebrate).not.toHaveBeenCalled();
    await advance(1);
    expect(celebrate).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledWith(SUCCESS);

    // The closing delay counts from success, not from the tap: 1000 + 1199 ms leaves the screen
    // open, and one more millisecond closes it.
    await advance(1199);
    expect(goBack).not.toHaveBeenCalled();
    await advance(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a face tapped',
      () =>
        fireEvent.press(
          within(screen.getByLabelText('How was the Package Box condition?')).getByRole('radio', {
            name: 'Awesome',
          }),
        ),
    ],
    [
      'Submit tapped again',
      () => fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' })),
    ],
  ])('starts nothing new for %s within the 1.2 seconds', async (_case, tap) => {
    // Success comes at 1000 ms and the tap at 1500 ms, with 700 ms of the closing delay left.
    // Either tap reaches the bloc while isSuccess is true, and neither may set off a second
    // celebration.
    const bloc = await renderScreen({});
    fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));
    await advance(1000);
    expect(celebrate).toHaveBeenCalledTimes(1);
    await advance(500);
    // Spied on after the first submission, so the one call counted below is the tap's own; it
    // proves that the tap got through and was not merely blocked by the screen.
    const add = jest.spyOn(bloc, 'add');

    tap();
    expect(add).toHaveBeenCalledTimes(1);
    // Covers the remaining 700 ms as well as the 1000 ms that a wrongly started second submission
    // would take.
    await advance(2000);

    expect(celebrate).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(bloc.state.isSubmitting).toBe(false);
  });
});

describe('the product card', () => {
  it('shows the product name key and the placeholder without a product', async () => {
    await renderScreen({});
    expect(screen.getByText('Product Name')).toBeOnTheScreen();
    // This test id is the one OrderPicture puts on its placeholder square.
    expect(screen.getByTestId('order-picture-missing')).toBeOnTheScreen();
    expect(screen.getByText('Delivered')).toBeOnTheScreen();
  });
});

describe('rating', () => {
  it('reports the face tapped in each row to its own rating', async () => {
    const bloc = await renderScreen({});
    const packageRow = screen.getByLabelText('How was the Package Box condition?');
    const deliveryRow = screen.getByLabelText('Was the Delivery On Time?');

    // Searching within one row keeps its faces apart from the other row's. The rows get different
    // ratings, 2 and 4, so a mix-up between them would show.
    fireEvent.press(within(packageRow).getByRole('radio', { name: 'Bad' }));
    fireEvent.press(within(deliveryRow).getByRole('radio', { name: 'Very good' }));

    expect(bloc.state.packageRating).toBe(2);
    expect(bloc.state.deliveryRating).toBe(4);
    expect(within(packageRow).getByRole('radio', { name: 'Bad' })).toBeChecked();
    expect(within(packageRow).getByRole('radio', { name: 'Terrible' })).not.toBeChecked();
  });
});

describe('the photo', () => {
  // Walks the path all photo tests share: open the sheet, tap a source, then let the mocked pick
  // resolve or reject before anything is checked.
  async function choose(source: 'Take Photo' | 'Choose from Gallery'): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: 'Upload Photo' }));
    fireEvent.press(screen.getByRole('button', { name: source }));
    await act(async () => {});
  }

  it('attaches the picture picked and the close mark brings the button back', async () => {
    pick.mockResolvedValue('file:///photos/box.jpg');
    const bloc = await renderScreen({});

    await choose('Choose from Gallery');

    expect(pick).toHaveBeenCalledWith('gallery');
    expect(bloc.state.attachedImage?.path).toBe('file:///photos/box.jpg');
    // The sheet must be gone, and the upload button gives way to the attached photo, so one
    // picture is held at a time.
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Upload Photo' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(bloc.state.attachedImage).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload Photo' })).toBeOnTheScreen();
  });

  it('adds nothing when the user backs out', async () => {
    // Null is how the picker reports a cancelled choice; it must lead neither to a photo nor to an
    // error popup.
    pick.mockResolvedValue(null);
    const bloc = await renderScreen({});
    await choose('Take Photo');
    expect(pick).toHaveBeenCalledWith('camera');
    expect(bloc.state.attachedImage).toBeNull();
    expect(popup).not.toHaveBeenCalled();
  });

  it('shows a picker failure in quotes for 5 seconds', async () => {
    // A rejection stands for a refused camera permission; its message, without the "Error:"
    // prefix, ends up inside the quoted text.
    pick.mockRejectedValue(new Error('Camera permission denied'));
    await renderScreen({});
    await choose('Take Photo');
    expect(popup).toHaveBeenCalledWith({
      title: 'Error',
      message: '"Error picking image: Camera permission denied"',
      type: PopupType.error,
      duration: 5,
    });
  });
});
