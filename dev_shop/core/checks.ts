/*
 * Validates the fields of one decoded JSON body. A handler makes one instance per body, reads each
 * field through the method for its type, and calls done() last. Failures do not interrupt the
 * reading: they gather in one shared error record, and the readers still return something, so
 * values must not be used before done() has passed.
 */
import { JsonReal, type JsonObject, type JsonValue } from '../../src/core/network/json';
import { invalid, type FieldErrors } from './respond';

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

/**
 * Zero and false count as present; only undefined, null and the empty string are treated as
 * missing.
 */
function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null && value !== '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Reads and checks the fields of a request body, collecting every failure so that one
 * 422 answer lists them all.
 */
export class Checks {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: JsonObject) {}

  fail(key: string, text: string): void {
    // The list is created on a field's first failure, so a key exists in errors only if something
    // failed, which done() relies on.
    (this.errors[key] ??= []).push(text);
  }

  has(key: string): boolean {
    return present(this.body[key]);
  }

  text(key: string, rules: { required?: boolean; max?: number; email?: boolean } = {}): string {
    const value = this.body[key];
    if (!present(value)) {
      if (rules.required) this.fail(key, `The ${label(key)} field is required.`);
      return '';
    }
    if (typeof value !== 'string') {
      this.fail(key, `The ${label(key)} field must be a string.`);
      return '';
    }
    // Neither this rule nor the email rule returns early, so one value can collect both messages
    // and is still handed back.
    if (rules.max !== undefined && value.length > rules.max) {
      this.fail(key, `The ${label(key)} field must not be greater than ${rules.max} characters.`);
    }
    if (rules.email && !EMAIL.test(value)) {
      this.fail(key, `The ${label(key)} field must be a valid email address.`);
    }
    return value;
  }

  /** An optional text: null when absent, null or empty. */
  optionalText(key: string, max = 1000): string | null {
    if (!this.has(key)) return null;
    const value = this.text(key, { max });
    // A value of the wrong type has already been recorded as a failure by text() and also ends up
    // as null here.
    return value === '' ? null : value;
  }

  /** Digits sent as text or as a JSON integer, kept as text (pincodes). */
  digitText(key: string, rules: { required?: boolean } = {}): string {
    const raw = this.body[key];
    // The number 560001 becomes "560001". Negative or fractional numbers fall through to text(),
    // which reports them as not being a string.
    if (typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= 0) return String(raw);
    return this.text(key, { required: rules.required, max: 20 }).trim();
  }

  int(key: string, rules: { required?: boolean; min?: number; max?: number } = {}): number | null {
    const raw = this.body[key];
    if (!present(raw)) {
      if (rules.required) this.fail(key, `The ${label(key)} field is required.`);
      return null;
    }
    let value: number | null = null;
    // Text is limited to 15 digits, which keeps the result inside the exact integer range of a
    // double. "12.0" and "1e3" are refused, and so is a JsonReal, being an object.
    if (typeof raw === 'number' && Number.isSafeInteger(raw)) value = raw;
    else if (typeof raw === 'string' && /^-?\d{1,15}$/.test(raw.trim())) value = Number(raw);
    if (value === null) {
      this.fail(key, `The ${label(key)} field must be an integer.`);
      return null;
    }
    if (rules.min !== undefined && value < rules.min) {
      this.fail(key, `The ${label(key)} field must be at least ${rules.min}.`);
    }
    if (rules.max !== undefined && value > rules.max) {
      this.fail(key, `The ${label(key)} field must not be greater than ${rules.max}.`);
    }
    return value;
  }

  flag(key: string): boolean | null {
    const raw = this.body[key];
    // Unlike the other readers, this one does not skip an empty string: it reaches the failure
    // below, and only undefined or null means "not given".
    if (raw === undefined || raw === null) return null;
    if (typeof raw === 'boolean') return raw;
    if (raw === 1 || raw === '1' || raw === 'true') return true;
    if (raw === 0 || raw === '0' || raw === 'false') return false;
    this.fail(key, `The ${label(key)} field must be true or false.`);
    return null;
  }

  /** A number given as JSON integer, JSON real or numeric text. */
  amount(key: string, rules: { required?: boolean; min?: number } = {}): number | null {
    const raw = this.body[key];
    if (!present(raw)) {
      if (rules.required) this.fail(key, `The ${label(key)} field is required.`);
      return null;
    }
    let value: number | null = null;
    // Blank text is excluded explicitly because Number("  ") is 0 and would otherwise pass as an
    // amount.
    if (typeof raw === 'number') value = raw;
    else if (raw instanceof JsonReal) value = raw.value;
    else if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) {
      value = Number(raw);
    }
    if (value === null || !Number.isFinite(value)) {
      this.fail(key, `The ${label(key)} field must be a number.`);
      return null;
    }
    if (rules.min !== undefined && value < rules.min) {
      this.fail(key, `The ${label(key)} field must be at least ${rules.min}.`);
    }
    return value;
  }

  /** Throws the 422 answer when any check failed. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw invalid(this.errors);
  }
}
