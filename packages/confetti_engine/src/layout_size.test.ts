/*
 * Checks that width and height are settled separately, first from the parent's room, then from the
 * screen, then from the 400 fallback.
 */
import { layoutSizeFromConstraints } from './layout_size';

const phone = { width: 412, height: 915 };

// With a width of Infinity and a height of 600 on the phone, only the width falls through to the
// screen, giving 412 x 600.
describe('layoutSizeFromConstraints', () => {
  it.each([
    ['bounded room', 300, 500, phone, { width: 300, height: 500 }],
    ['unbounded room, a screen', Infinity, Infinity, phone, phone],
    ['unbounded room, no screen', Infinity, Infinity, null, { width: 400, height: 400 }],
    ['no room, no screen', 0, NaN, null, { width: 400, height: 400 }],
    ['one side free', Infinity, 600, phone, { width: 412, height: 600 }],
    ['a screen of no size', 0, 0, { width: 0, height: Infinity }, { width: 400, height: 400 }],
  ])('%s', (_name, maxWidth, maxHeight, screen, expected) => {
    expect(layoutSizeFromConstraints(maxWidth, maxHeight, screen)).toEqual(expected);
  });
});
