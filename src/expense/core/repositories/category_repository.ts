import type { CategoriesApi } from "../api";

/** What the category screens ask; the API's results unchanged. */
export class CategoryRepository {
  constructor(readonly api: CategoriesApi) {}

  getCategory() {
    return this.api.getCategories();
  }

  getCategoryById(query: { date: string; id: number | string }) {
    return this.api.getCategoryById(query);
  }
}
