/*
 * Parses the list of FAQs into records built on Equatable in which no field is null.
 * FaqResponseModel reads the envelope and has FaqModel read each entry; absent or null values get
 * defaults, while a wrong kind in a single entry fails the whole list.
 */
import { Equatable } from '@/core/bloc/equatable';
import { asObject, readFlagOr, readIntOr, readListOr, readTextOr } from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

export class FaqModel extends Equatable {
  /**
   * Entries without an id all get 0, so it is not a dependable unique key.
   */
  readonly id: number;
  readonly question: string;
  readonly answer: string;
  /**
   * Carried along but not applied: the entries stay in the order of the answer.
   */
  readonly sortOrder: number;
  readonly isActive: boolean;

  constructor(fields: RecordFields<FaqModel> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.question = fields.question ?? '';
    this.answer = fields.answer ?? '';
    this.sortOrder = fields.sortOrder ?? 0;
    // An entry that does not mention the flag counts as active; an explicit false is kept.
    this.isActive = fields.isActive ?? true;
  }

  static fromJson(json: unknown): FaqModel {
    const o = asObject(json, 'FaqModel');
    return new FaqModel({
      id: readIntOr(o, 'id', 0),
      question: readTextOr(o, 'question', ''),
      answer: readTextOr(o, 'answer', ''),
      sortOrder: readIntOr(o, 'sort_order', 0),
      isActive: readFlagOr(o, 'is_active', true),
    });
  }

  get props(): readonly unknown[] {
    return [this.id, this.question, this.answer, this.sortOrder, this.isActive];
  }
}

/** The answer of the FAQs. */
export class FaqResponseModel extends Equatable {
  readonly success: boolean;
  readonly message: string;
  readonly data: readonly FaqModel[];

  constructor(fields: RecordFields<FaqResponseModel> = {}) {
    super();
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
    // Absent, null and [] all end up as an empty list, so check success to tell them from a
    // failure.
    this.data = fields.data ?? [];
  }

  static fromJson(json: unknown): FaqResponseModel {
    const o = asObject(json, 'FaqResponseModel');
    return new FaqResponseModel({
      success: readFlagOr(o, 'success', false),
      message: readTextOr(o, 'message', ''),
      data: readListOr(o, 'data', FaqModel.fromJson),
    });
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }
}
