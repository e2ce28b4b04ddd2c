import { createSignal } from '@/core/helper/signal';

/**
 * Tells every open support list that a ticket was created, also one answered after the screen
 * that sent it was left: the list opened since shows it too.
 */
export const TicketCreations = createSignal();
