/*
 * Reads the blog list and its posts into immutable values that can be compared by content. The
 * response reader passes each post to BlogModel and the paging block to BlogMetaModel, and a post
 * in turn passes on its author and category. Scalar fields get defaults, while the nested author,
 * category and paging objects stay null when absent. Each class extends Equatable and hands it its
 * fields through props.
 */
import { Equatable } from '@/core/bloc/equatable';
import {
  asObject,
  fullImageUrl,
  readFlagOr,
  readIntOr,
  readListOr,
  readObject,
  readTextOr,
} from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';

export class AuthorModel extends Equatable {
  readonly id: number;
  readonly name: string;
  readonly email: string;

  constructor(fields: RecordFields<AuthorModel> = {}) {
    // The base constructor has to run before "this" is touched, as the language demands of a
    // derived class.
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
  }

  static fromJson(json: unknown): AuthorModel {
    const o = asObject(json, 'AuthorModel');
    return new AuthorModel({
      id: readIntOr(o, 'id', 0),
      name: readTextOr(o, 'name', ''),
      email: readTextOr(o, 'email', ''),
    });
  }

  /**
   * Lists the fields that Equatable is given for this class. A field added to the class has to be
   * added here too, or two authors differing only in that field would present the same list.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.email];
  }
}

export class BlogCategoryModel extends Equatable {
  readonly id: number;
  readonly name: string;

  constructor(fields: RecordFields<BlogCategoryModel> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
  }

  static fromJson(json: unknown): BlogCategoryModel {
    const o = asObject(json, 'BlogCategoryModel');
    return new BlogCategoryModel({ id: readIntOr(o, 'id', 0), name: readTextOr(o, 'name', '') });
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** One blog post. */
export class BlogModel extends Equatable {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly excerpt: string;
  readonly content: string;
  readonly image: string;
  readonly publishedAt: string;
  readonly author: AuthorModel | null;
  readonly blogCategory: BlogCategoryModel | null;

  constructor(fields: RecordFields<BlogModel> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.slug = fields.slug ?? '';
    this.excerpt = fields.excerpt ?? '';
    this.content = fields.content ?? '';
    this.image = fields.image ?? '';
    this.publishedAt = fields.publishedAt ?? '';
    // Unlike the texts, a missing author or category stays null, so a screen has to check before
    // showing a name.
    this.author = fields.author ?? null;
    this.blogCategory = fields.blogCategory ?? null;
  }

  static fromJson(json: unknown): BlogModel {
    const o = asObject(json, 'BlogModel');
    return new BlogModel({
      id: readIntOr(o, 'id', 0),
      title: readTextOr(o, 'title', ''),
      slug: readTextOr(o, 'slug', ''),
      excerpt: readTextOr(o, 'excerpt', ''),
      content: readTextOr(o, 'content', ''),
      image: readTextOr(o, 'image', ''),
      publishedAt: readTextOr(o, 'published_at', ''),
      author: readObject(o, 'author', AuthorModel.fromJson),
      blogCategory: readObject(o, 'blog_category', BlogCategoryModel.fromJson),
    });
  }

  /**
   * Works out the address afresh on each access. The call inside refers to the imported function,
   * not to this getter, because class members are not in scope by bare name; writing "this."
   * before it would break it. The result may be null, although image itself never is.
   */
  get fullImageUrl(): string | null {
    return fullImageUrl(this.image);
  }

  /**
   * The author and category are Equatable themselves and bring their own props. The full image URL
   * is left out: for a post it is derived from image, which is already listed.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.slug,
      this.excerpt,
      this.content,
      this.image,
      this.publishedAt,
      this.author,
      this.blogCategory,
    ];
  }
}

export class BlogMetaModel extends Equatable {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly total: number;

  constructor(fields: RecordFields<BlogMetaModel> = {}) {
    super();
    // Paging starts at 1, so an empty block {} reads as page 1 of 1 with 10 per page and a total
    // of 0. The same numbers stand in fromJson and have to change along with these.
    this.currentPage = fields.currentPage ?? 1;
    this.lastPage = fields.lastPage ?? 1;
    this.perPage = fields.perPage ?? 10;
    this.total = fields.total ?? 0;
  }

  static fromJson(json: unknown): BlogMetaModel {
    const o = asObject(json, 'BlogMetaModel');
    return new BlogMetaModel({
      currentPage: readIntOr(o, 'current_page', 1),
      lastPage: readIntOr(o, 'last_page', 1),
      perPage: readIntOr(o, 'per_page', 10),
      total: readIntOr(o, 'total', 0),
    });
  }

  get props(): readonly unknown[] {
    return [this.currentPage, this.lastPage, this.perPage, this.total];
  }
}

/** The answer of the blog list. */
export class BlogResponseModel extends Equatable {
  readonly success: boolean;
  readonly message: string;
  readonly data: readonly BlogModel[];
  readonly meta: BlogMetaModel | null;

  constructor(fields: RecordFields<BlogResponseModel> = {}) {
    super();
    this.success = fields.success ?? false;
    this.message = fields.message ?? '';
    this.data = fields.data ?? [];
    // Null means that the answer had no paging block, which differs from a block filled with
    // defaults.
    this.meta = fields.meta ?? null;
  }

  /**
   * One unreadable post is not skipped here: nothing in this reader catches an error raised while
   * a post is read.
   */
  static fromJson(json: unknown): BlogResponseModel {
    const o = asObject(json, 'BlogResponseModel');
    return new BlogResponseModel({
      success: readFlagOr(o, 'success', false),
      message: readTextOr(o, 'message', ''),
      data: readListOr(o, 'data', BlogModel.fromJson),
      meta: readObject(o, 'meta', BlogMetaModel.fromJson),
    });
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data, this.meta];
  }
}
