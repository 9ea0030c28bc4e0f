import {
  type BaseNetworkClient,
  CompanyFeature,
  JsonFields,
  type JsonMap,
  JsonReadError,
  NetworkHelper,
  VintorResponse,
} from "../../core";
import { EmployeeDetail } from "./employee_detail";

export const usersMePath = "/mobile/users/me";
export const companyFeaturesPath = `${usersMePath}/company-features`;

/** The current user's resources; neither call throws. */
export class UsersApi {
  constructor(readonly client: BaseNetworkClient) {}

  getCompanyFeatures(): Promise<VintorResponse<CompanyFeature>> {
    return read(
      "CompanyFeature answer",
      () => this.client.get(companyFeaturesPath),
      CompanyFeature.fromJson,
    );
  }

  getUsers(): Promise<VintorResponse<EmployeeDetail>> {
    return read(
      "EmployeeDetail answer",
      () => this.client.get(usersMePath),
      EmployeeDetail.fromJson,
    );
  }
}

// A body that cannot be read (a flag of the wrong type among them) fails the call like a
// transport error would, so a screen never acts on half of an answer.
async function read<T>(
  record: string,
  call: () => Promise<unknown>,
  parse: (data: unknown) => T,
): Promise<VintorResponse<T>> {
  try {
    const body = await call();
    const data = new JsonFields(body, record).object("data", (json) => json as JsonMap);
    if (data === undefined) throw new JsonReadError(record, "data", "a JSON object");
    return VintorResponse.success(parse(data));
  } catch (error) {
    return NetworkHelper.handleError(error);
  }
}
