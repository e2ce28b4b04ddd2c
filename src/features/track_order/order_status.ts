/** The status an order gets when its cancellation is requested. */
export const cancelRequestedStatus = 'cancel_requested';

const cancelledLike: readonly string[] = [cancelRequestedStatus, 'cancelled', 'canceled'];

/** Whether a status counts as cancelled or cancellation-requested, in any letter case. */
export function isCancelledLike(status: string | null | undefined): boolean {
  return cancelledLike.includes((status ?? '').toLowerCase());
}
