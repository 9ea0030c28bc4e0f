/*
 * Wraps the category list and the single-category answer as value objects around `Category`, which
 * reads and writes the nested records. A list or category that is null or absent becomes the
 * constructor's default: an empty list, or a blank category that counts as unlimited.
 */
import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../json";
import { Category } from "./category";

/** The user's expense categories. */
export class Categories extends ValueObject {
  readonly categories: readonly Category[];

  constructor(categories: readonly Category[] = []) {
    super();
    this.categories = categories;
  }

  static fromJson(json: unknown): Categories {
    // `Category.fromJson` is passed unbound, so it must not rely on `this`.
    return new Categories(new JsonFields(json, "Categories").list("categories", Category.fromJson));
  }

  toJson() {
    return { categories: this.categories.map((category) => category.toJson()) };
  }
}

/** One category as its detail resource answers it. */
export class CategoryDetail extends ValueObject {
  readonly category: Category;

  constructor(category: Category = new Category()) {
    super();
    this.category = category;
  }

  static fromJson(json: unknown): CategoryDetail {
    return new CategoryDetail(
      new JsonFields(json, "CategoryDetail").object("category", Category.fromJson),
    );
  }

  toJson() {
    return { category: this.category.toJson() };
  }
}
