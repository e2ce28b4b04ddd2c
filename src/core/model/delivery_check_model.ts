/*
 * Parses the delivery check into a read-only record straight from the top-level object, with null
 * for whatever the answer leaves out.
 */
import { asObject, checkText, readFlag, readText, readTextForm } from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

/** The answer of the delivery check; it has no envelope. */
export class DeliveryCheckModel {
  readonly available: boolean | null;
  readonly message: string | null;
  /**
   * A text form, so the integer 3 becomes "3" and a range such as "3-5" stays as it is; do not
   * count on it being numeric.
   */
  readonly days: string | null;

  constructor(fields: RecordFields<DeliveryCheckModel> = {}) {
    this.available = fields.available ?? null;
    this.message = fields.message ?? null;
    this.days = fields.days ?? null;
  }

  static fromJson(json: unknown): DeliveryCheckModel {
    const o = asObject(json, 'DeliveryCheckModel');
    const available = readFlag(o, 'available');
    const message = readText(o, 'message');
    const days = readTextForm(o, 'days');
    checkText(o, 'city');
    checkText(o, 'state');
    return new DeliveryCheckModel({ available, message, days });
  }
}
