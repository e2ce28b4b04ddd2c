import { Equatable } from '@/core/bloc';

export abstract class BlogEvent extends Equatable {}

/** Fetches the first page of posts. */
export class FetchBlogsEvent extends BlogEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
