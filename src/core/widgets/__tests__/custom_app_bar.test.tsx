/*
 * Renders CustomAppBar alone and checks its title, its actions and its back button. A string or
 * number title must come out as styled text, while an element passed as title is placed as it is.
 * The back button is pressed against a mocked NavigatorService, so the test sees the call without
 * a real navigation stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigatorService } from '@/core/services/navigator_service';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';

// babel-jest hoists this call above the imports, so the app bar already receives the mock when it
// loads.
jest.mock('@/core/services/navigator_service', () => ({
  NavigatorService: { pushNamed: jest.fn(), pushNamedAndRemoveUntil: jest.fn(), goBack: jest.fn() },
}));

beforeAll(loadIconFonts);

describe('CustomAppBar', () => {
  it.each([
    ['a text', 'My Cart', 'My Cart'],
    ['a number', 42, '42'],
  ])('shows %s title as bold text in the title colour', (_case, title, shown) => {
    render(<CustomAppBar title={title} titleColor="#123456" />);
    expect(screen.getByText(shown)).toHaveStyle({ color: '#123456', fontWeight: '700' });
  });

  it('shows a view title unchanged, and the actions after it', () => {
    render(
      <CustomAppBar
        title={<Text testID="custom-title">Orders</Text>}
        actions={[<Text key="a">Filter</Text>, <Text key="b">Sort</Text>]}
      />,
    );
    expect(screen.getByTestId('custom-title')).toHaveTextContent('Orders');
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(screen.getByText('Sort')).toBeOnTheScreen();
  });

  it('closes the current screen from its back button', () => {
    render(<CustomAppBar title="Wallet" backButtonColor="#000000" backIconColor="#FFFFFF" />);
    const back = screen.getByRole('button', { name: 'Back' });
    // The drawn circle and the pressable area are measured separately: 36 plus 6 of padding on
    // both sides makes 48, and the margins of -6 give the extra 12 back to the layout.
    expect(screen.getByTestId('custom-back-button-circle')).toHaveStyle({
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: '#000000',
    });
    // 48 to the touch, still 36 in the row.
    expect(back).toHaveStyle({
      paddingHorizontal: 6,
      paddingVertical: 6,
      marginHorizontal: -6,
      marginVertical: -6,
    });
    fireEvent.press(back);
    expect(NavigatorService.goBack).toHaveBeenCalledTimes(1);
  });
});
