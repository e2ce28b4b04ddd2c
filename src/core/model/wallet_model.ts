/*
 * Reads the wallet answer in three layers: the response, its balance with the list of
 * transactions, and the single transaction. A transaction keeps null for what is absent, while the
 * two outer layers fall back to 0, false, an empty text, an empty list or an empty wallet. All
 * three extend Equatable and list their values in `props`, with numbers passed through numKey
 * first.
 */
import { Equatable } from '@/core/bloc/equatable';
import {
  asObject,
  numKey,
  readFlagOr,
  readListOr,
  readNum,
  readNumOr,
  readObject,
  readText,
  readTextForm,
  readTextOr,
} from '@/core/model/json_readers';
import type { JsonNumber, RecordFields } from '@/core/model/json_readers';

/** One wallet transaction; every field may be null. */
export class TransactionModel extends Equatable {
  readonly id: string | null;
  readonly title: string | null;
  readonly amount: JsonNumber | null;
  readonly type: string | null;
  readonly date: string | null;

  constructor(fields: RecordFields<TransactionModel> = {}) {
    super();
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.amount = fields.amount ?? null;
    this.type = fields.type ?? null;
    this.date = fields.date ?? null;
  }

  static fromJson(json: unknown): TransactionModel {
    const o = asObject(json, 'TransactionModel');
    const id = readTextForm(o, 'id');
    // Older answers carry "description" and "created_at"; they are read only in place of the new keys.
    const title = readText(o, 'title') ?? readText(o, 'description');
    const amount = readNum(o, 'amount');
    const type = readText(o, 'type');
    // The second key is read when the first read gives null. If "date" yields a text, even an
    // empty one, "created_at" is not looked at.
    const date = readText(o, 'date') ?? readText(o, 'created_at');
    return new TransactionModel({ id, title, amount, type, date });
  }

  get props(): readonly unknown[] {
    // Keep the numKey call: a number such as 499.0 can be held as a JsonReal object, and two
    // separate objects are not equal under `===` even with the same digits.
    return [this.id, this.title, numKey(this.amount), this.type, this.date];
  }
}

/**
 * Balance and transactions are taken from the answer side by side. No sum is formed or compared,
 * so the balance need not match the list.
 */
export class WalletDataModel extends Equatable {
  readonly balance: JsonNumber;
  readonly transactions: readonly TransactionModel[];

  constructor(fields: RecordFields<WalletDataModel> = {}) {
    super();
    this.balance = fields.balance ?? 0;
    this.transactions = fields.transactions ?? [];
  }

  static fromJson(json: unknown): WalletDataModel {
    const o = asObject(json, 'WalletDataModel');
    return new WalletDataModel({
      balance: readNumOr(o, 'balance', 0),
      transactions: readListOr(o, 'transactions', TransactionModel.fromJson),
    });
  }

  get props(): readonly unknown[] {
    return [numKey(this.balance), this.transactions];
  }
}

/** The answer of the wallet; an answer without "data" is an empty wallet. */
export class WalletResponseModel extends Equatable {
  readonly success: boolean;
  readonly message: string;
  readonly data: WalletDataModel;

  constructor(fields: RecordFields<WalletResponseModel> = {}) {
    super();
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
    // Matches the fallback in fromJson: a wallet with balance 0 and no transactions, which keeps
    // `data` free of null on both ways of building the answer.
    this.data = fields.data ?? new WalletDataModel();
  }

  static fromJson(json: unknown): WalletResponseModel {
    const o = asObject(json, 'WalletResponseModel');
    return new WalletResponseModel({
      success: readFlagOr(o, 'success', false),
      message: readTextOr(o, 'message', ''),
      data: readObject(o, 'data', WalletDataModel.fromJson) ?? new WalletDataModel(),
    });
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }
}
