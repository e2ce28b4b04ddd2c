import { comparesItself, equals } from '@/core/bloc/equals';

/**
 * A value type: two instances are equal when they are of the same class and their
 * `props` are equal in order (see `equals`).
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Equatable &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      equals(this.props, other.props)
    );
  }

  [comparesItself](other: unknown): boolean {
    return this.equals(other);
  }
}
