/*
 * Holds what the blog list shows as a read-only value that is replaced, not changed. BlogBloc
 * derives each new state through copyWith, and props lists the fields that decide whether two
 * states are equal.
 */
import { Equatable } from '@/core/bloc';
import type { BlogModel } from '@/core/model/blog_model';

export interface BlogStateFields {
  /** The posts are being fetched. */
  isLoading: boolean;
  /** The posts of the first page, in the server's order. */
  blogs: readonly BlogModel[];
  /** Text of the last failure. */
  errorMessage: string;
}

export type BlogStatePatch = { [K in keyof BlogStateFields]?: BlogStateFields[K] | null };

export class BlogState extends Equatable implements BlogStateFields {
  readonly isLoading: boolean;
  readonly blogs: readonly BlogModel[];
  readonly errorMessage: string;

  constructor(fields: Partial<BlogStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.blogs = fields.blogs ?? [];
    this.errorMessage = fields.errorMessage ?? '';
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.blogs, this.errorMessage];
  }

  /**
   * A field left out or null keeps its value. An empty string or false is neither, so
   * errorMessage: '' does clear the error and isLoading: false does end the loading.
   */
  copyWith(patch: BlogStatePatch = {}): BlogState {
    return new BlogState({
      isLoading: patch.isLoading ?? this.isLoading,
      blogs: patch.blogs ?? this.blogs,
      errorMessage: patch.errorMessage ?? this.errorMessage,
    });
  }
}
