import { Equatable } from '@/core/bloc';

export abstract class SupportEvent extends Equatable {}

export class FetchSupportTicketsEvent extends SupportEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CreateSupportTicketEvent extends SupportEvent {
  constructor(
    readonly subject: string,
    readonly category: string,
    readonly priority: string,
    readonly message: string,
    /** "None" creates the ticket without an order. */
    readonly relatedOrder: string,
    /** Run once the server has accepted the ticket. */
    readonly onSuccess: () => void,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.subject,
      this.category,
      this.priority,
      this.message,
      this.relatedOrder,
      this.onSuccess,
    ];
  }
}
