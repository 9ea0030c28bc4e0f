import {
  type BaseNetworkClient,
  JsonFields,
  type JsonMap,
  JsonReadError,
  NetworkHelper,
  VintorResponse,
} from "../../../core";
import { Approvals } from "./approval";

export const approvalsPath = "/mobile/transactions/approvals";

/** One page of approvals as the back end is asked for it; absent texts are sent as "". */
export interface ApprovalsQuery {
  readonly page: number;
  readonly limit: number;
  /** "asc" when absent. */
  readonly sortOrder?: string | undefined;
  /** "yyyy-MM-dd'T'HH:mm:ss.SS" with the device's offset. */
  readonly startDate?: string | undefined;
  readonly endDate?: string | undefined;
  readonly query?: string | undefined;
  /** One pair each; none for an empty list. */
  readonly approvalStatuses: readonly string[];
  readonly transactionType: readonly string[];
}

/** The approvals resource; it never throws. */
export class ApprovalsApi {
  constructor(readonly client: BaseNetworkClient) {}

  getApprovals(query: ApprovalsQuery): Promise<VintorResponse<Approvals>> {
    // Every key, in this order, built before anything is sent.
    const params = {
      page: query.page,
      limit: query.limit,
      sortOrder: query.sortOrder ?? "asc",
      sortType: "createdAt",
      startDate: query.startDate ?? "",
      endDate: query.endDate ?? "",
      query: query.query ?? "",
      approvalStatuses: [...query.approvalStatuses],
      transactionType: [...query.transactionType],
    };
    return read(() => this.client.get(approvalsPath, { params }));
  }
}

// An answer whose "data" is missing or of another shape fails like a transport error, so a list
// never shows half of a page.
async function read(call: () => Promise<unknown>): Promise<VintorResponse<Approvals>> {
  const record = "Approvals answer";
  try {
    const body = await call();
    const data = new JsonFields(body, record).object("data", (json) => json as JsonMap);
    if (data === undefined) throw new JsonReadError(record, "data", "a JSON object");
    return VintorResponse.success(Approvals.fromJson(data));
  } catch (error) {
    return NetworkHelper.handleError(error);
  }
}
