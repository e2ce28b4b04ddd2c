/*
 * Reads the category tree from JSON and can write it back in the same shape. The response hands
 * each top-level entry to CategoryItem, whose reader and writer call themselves for the children,
 * so a tree of any depth is handled level by level. Missing values stay null, with no defaults,
 * which lets the written form keep the difference between unknown, false and empty.
 */
import { asObject, readFlag, readInt, readList, readText } from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';
import type { JsonObject } from '@/core/network/json';

/** A node of the full category tree. */
export class CategoryItem {
  readonly id: number | null;
  readonly parentId: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly image: string | null;
  readonly description: string | null;
  readonly metaTitle: string | null;
  readonly metaDescription: string | null;
  readonly sortOrder: number | null;
  readonly isActive: boolean | null;
  readonly showInMenu: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /**
   * Null when the key was missing and [] when the server sent an empty list; both mean that there
   * is nothing below this node to show.
   */
  readonly children: readonly CategoryItem[] | null;

  constructor(fields: RecordFields<CategoryItem> = {}) {
    this.id = fields.id ?? null;
    this.parentId = fields.parentId ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.image = fields.image ?? null;
    this.description = fields.description ?? null;
    this.metaTitle = fields.metaTitle ?? null;
    this.metaDescription = fields.metaDescription ?? null;
    this.sortOrder = fields.sortOrder ?? null;
    this.isActive = fields.isActive ?? null;
    this.showInMenu = fields.showInMenu ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.children = fields.children ?? null;
  }

  /**
   * Recursive through the "children" list: each child is read in full before its parent is built,
   * and a node without children ends the descent. The reader is passed as a bare function, so it
   * has to go on naming its class and not use "this".
   */
  static fromJson(json: unknown): CategoryItem {
    const o = asObject(json, 'CategoryItem');
    return new CategoryItem({
      id: readInt(o, 'id'),
      parentId: readInt(o, 'parent_id'),
      name: readText(o, 'name'),
      slug: readText(o, 'slug'),
      image: readText(o, 'image'),
      description: readText(o, 'description'),
      metaTitle: readText(o, 'meta_title'),
      metaDescription: readText(o, 'meta_description'),
      sortOrder: readInt(o, 'sort_order'),
      isActive: readFlag(o, 'is_active'),
      showInMenu: readFlag(o, 'show_in_menu'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
      children: readList(o, 'children', CategoryItem.fromJson),
    });
  }

  /**
   * Mirrors fromJson key for key, so a new field needs a line in both or it is lost on a round
   * trip. Missing values come back as explicit nulls: reading {"id": 1} and writing it gives id 1
   * and null under every other key. The final "?? null" matters for children, since optional
   * chaining yields undefined, and JSON.stringify would drop that key.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      parent_id: this.parentId,
      name: this.name,
      slug: this.slug,
      image: this.image,
      description: this.description,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      sort_order: this.sortOrder,
      is_active: this.isActive,
      show_in_menu: this.showInMenu,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      children: this.children?.map((child) => child.toJson()) ?? null,
    };
  }
}

/** The answer of the category list. */
export class CategoriesResponse {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly CategoryItem[] | null;

  constructor(fields: RecordFields<CategoriesResponse> = {}) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: unknown): CategoriesResponse {
    const o = asObject(json, 'CategoriesResponse');
    return new CategoriesResponse({
      success: readFlag(o, 'success'),
      message: readText(o, 'message'),
      data: readList(o, 'data', CategoryItem.fromJson),
    });
  }

  /**
   * Writes the whole tree through each category's own toJson. An empty list is written as [] and a
   * missing one as null, so reading the result again gives equal content.
   */
  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      data: this.data?.map((category) => category.toJson()) ?? null,
    };
  }
}
