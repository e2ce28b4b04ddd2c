/** The amount field's text as whole rupees; 0 when it is not a whole number. */
export function topupAmountOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const amount = Number(trimmed);
  return Number.isSafeInteger(amount) ? amount : 0;
}
