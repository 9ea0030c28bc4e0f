/*
 * Fetches the user's categories, as a list or one by one, and returns each parsed answer as a
 * success response. Errors go through the shared `NetworkHelper`.
 */
import { pathSegment } from "../../../network";
import { Categories, CategoryDetail } from "../categories";
import type { BaseNetworkClient } from "../network";
import { NetworkHelper } from "./network_helper";
import { dataOf } from "./read_answer";
import { VintorResponse } from "./vintor_response";

const categoriesPath = "/mobile/users/me/categories";

/** The user's expense categories from the expense back end. */
export class CategoriesApi {
  constructor(readonly client: BaseNetworkClient) {}

  async getCategories(): Promise<VintorResponse<Categories>> {
    // Parsing is inside the `try` too, so an answer of the wrong shape that makes it throw is
    // handled like a failed request.
    try {
      const body = await this.client.get(categoriesPath);
      return VintorResponse.success(Categories.fromJson(dataOf(body, "Categories answer")));
    } catch (error) {
      return NetworkHelper.handleError(error);
    }
  }

  /** One category with its balances on `date` ("yyyy-MM-dd"). */
  async getCategoryById({
    date,
    id,
  }: {
    date: string;
    id: number | string;
  }): Promise<VintorResponse<CategoryDetail>> {
    try {
      // For id 7 the path ends in `/categories/7`; the date travels separately, as a query
      // parameter.
      const path = `${categoriesPath}/${pathSegment(id, "category id")}`;
      const body = await this.client.get(path, { params: { date } });
      return VintorResponse.success(CategoryDetail.fromJson(dataOf(body, "Category answer")));
    } catch (error) {
      return NetworkHelper.handleError(error);
    }
  }
}
