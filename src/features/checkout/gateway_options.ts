import type { RazorpayInitiateData } from '@/core/model/razorpay_order_model';
import type { GatewayOptions } from '@/core/platform/payment_gateway';

/** The contact number for the gateway: digits only, the last ten of a longer number. */
function _cleanPhone(phone: string | null): string {
  if (phone === null || phone === '') return '';
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length < 11 ? digits : digits.slice(-10);
}

/** The payment sheet's options, all taken from the gateway order the shop server prepared. */
export function gatewayOptionsOf(data: RazorpayInitiateData): GatewayOptions {
  return {
    key: data.keyId,
    amount: data.amountPaise,
    name: data.name,
    description: data.description,
    order_id: data.razorpayOrderId,
    currency: 'INR',
    prefill: { contact: _cleanPhone(data.prefillPhone), email: data.prefillEmail },
  };
}
