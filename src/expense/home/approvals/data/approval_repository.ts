import { type BaseSecureStorage, VintorResponse } from "../../../core";
import type { UsersApi } from "../../data";
import type { Approvals } from "./approval";
import type { ApprovalsApi, ApprovalsQuery } from "./approvals_api";

/**
 * The approvals behind the approver gate: whether the user approves is asked of the back end
 * once per module start and kept in secure storage; anybody else gets an empty answer (neither
 * data nor error) and no request to the approvals resource.
 */
export class ApprovalRepository {
  constructor(
    readonly approvalsApi: ApprovalsApi,
    readonly usersApi: UsersApi,
    readonly storage: BaseSecureStorage,
  ) {}

  async getApprovals(query: ApprovalsQuery): Promise<VintorResponse<Approvals>> {
    const gate = await this.isApprover();
    if (gate !== true) return gate === false ? VintorResponse.success() : gate;
    return this.approvalsApi.getApprovals(query);
  }

  /** True or false once known; the failed users answer while it cannot be known. */
  private async isApprover(): Promise<boolean | VintorResponse<Approvals>> {
    const stored = await this.storage.isUserRoleSet();
    if (stored !== undefined) return stored;
    const users = await this.usersApi.getUsers();
    // A failed or unreadable answer says nothing of the role: nothing is stored, so the next
    // request asks again, and the list shows the failure instead of an empty list for good.
    if (users.error || !users.data) {
      return users.error ? VintorResponse.failure(users.error) : VintorResponse.success();
    }
    const isApprover = users.data.employee.capability?.isApprover;
    this.storage.setUserRole({ value: isApprover ?? false });
    return isApprover === true;
  }
}
