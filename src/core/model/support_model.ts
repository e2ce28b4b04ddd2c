/*
 * Reads the answer of the ticket list into objects without null fields.
 * SupportTicketResponse.fromJson maps the "data" list through SupportTicketModel.fromJson, and
 * absent values become 0, false, an empty text or an empty list. Both classes extend Equatable and
 * give it their values through `props`.
 */
import { Equatable } from '@/core/bloc/equatable';
import { asObject, readFlagOr, readIntOr, readListOr, readTextOr } from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

export class SupportTicketModel extends Equatable {
  readonly id: number;
  readonly subject: string;
  readonly category: string;
  readonly priority: string;
  readonly status: string;
  readonly message: string;
  /**
   * Kept as the text that was received; it is not parsed to a date, and '' means that none was
   * given.
   */
  readonly createdAt: string;

  constructor(fields: RecordFields<SupportTicketModel> = {}) {
    // A derived class has to call super() before it touches `this`; an assignment above this line
    // would throw.
    super();
    this.id = fields.id ?? 0;
    this.subject = fields.subject ?? '';
    this.category = fields.category ?? '';
    this.priority = fields.priority ?? '';
    this.status = fields.status ?? '';
    this.message = fields.message ?? '';
    this.createdAt = fields.createdAt ?? '';
  }

  static fromJson(json: unknown): SupportTicketModel {
    const o = asObject(json, 'SupportTicketModel');
    return new SupportTicketModel({
      id: readIntOr(o, 'id', 0),
      subject: readTextOr(o, 'subject', ''),
      category: readTextOr(o, 'category', ''),
      priority: readTextOr(o, 'priority', ''),
      status: readTextOr(o, 'status', ''),
      message: readTextOr(o, 'message', ''),
      createdAt: readTextOr(o, 'created_at', ''),
    });
  }

  /**
   * A new field has to be listed here as well, or two tickets that differ in that field alone
   * would have the same props.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.subject,
      this.category,
      this.priority,
      this.status,
      this.message,
      this.createdAt,
    ];
  }
}

/** The answer of the ticket list. */
export class SupportTicketResponse extends Equatable {
  readonly success: boolean;
  readonly message: string;
  readonly data: readonly SupportTicketModel[];

  constructor(fields: RecordFields<SupportTicketResponse> = {}) {
    super();
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
    // Callers can loop without a null test, but an empty list does not tell "no tickets" from "no
    // list given".
    this.data = fields.data ?? [];
  }

  static fromJson(json: unknown): SupportTicketResponse {
    const o = asObject(json, 'SupportTicketResponse');
    return new SupportTicketResponse({
      success: readFlagOr(o, 'success', false),
      message: readTextOr(o, 'message', ''),
      data: readListOr(o, 'data', SupportTicketModel.fromJson),
    });
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }
}
