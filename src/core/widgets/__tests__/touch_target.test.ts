/*
 * Checks the arithmetic that enlarges touch areas to 48 while negative margins keep the layout as
 * drawn.
 */
import { touchOutset, touchRow } from '@/core/widgets/touch_target';

describe('a control grown to 48 to the touch without moving what it draws', () => {
  it.each([
    [20, -14],
    [37, -5.5],
    [48, 0],
    [60, 0],
  ])('a row drawn %d high gives back %d above and below', (height, margin) => {
    // For 20 the margin is -(48 - 20) / 2 = -14; from 48 upwards nothing is taken back.
    expect(touchRow(height)).toEqual({ minHeight: 48, marginVertical: margin });
  });

  it('pads a small icon equally on each side and takes the room back', () => {
    expect(touchOutset(36, 28)).toEqual({
      paddingHorizontal: 6,
      paddingVertical: 10,
      marginHorizontal: -6,
      marginVertical: -10,
    });
  });
});
