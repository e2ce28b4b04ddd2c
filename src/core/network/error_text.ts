import { logger } from '@/core/helper/logger';
import { NetworkException } from '@/core/network/api_exception';

/** What a shopper reads when a failure carries no text meant for them. */
export const genericErrorText = 'Something went wrong';

/**
 * The text a screen may show for a failed call: the server's own message, or `fallback`.
 * Parser, guard and programming errors keep their detail in the debug log only.
 */
export function errorText(error: unknown, fallback: string = genericErrorText): string {
  if (error instanceof NetworkException) return error.errorMsg;
  logger.debug(
    'Failed:',
    error instanceof Error ? `${error.name}: ${error.message}` : typeof error,
  );
  return fallback;
}
