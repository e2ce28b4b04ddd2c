/*
 * Pins down which typed texts `topupAmountOf` accepts as whole amounts, signs and outer spaces
 * included, and which become 0.
 */
import { topupAmountOf } from '@/features/wallet/topup_amount';

describe('reading the amount field', () => {
  it.each([
    ['500', 500],
    [' 750 ', 750],
    ['+300', 300],
    ['-20', -20],
    ['', 0],
    ['12.5', 0],
    ['1e3', 0],
    ['₹500', 0],
    ['5 00', 0],
    ['99999999999999999999', 0],
  ])('reads %p as %p', (text, amount) => {
    expect(topupAmountOf(text)).toBe(amount);
  });
});
