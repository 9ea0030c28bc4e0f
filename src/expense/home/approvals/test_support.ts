// For the approvals' tests: the gated repository over the in-process fixture back end, signed in
// as one fixture user, with every request to the back end written down.
import { vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { networkLog } from "../../../network";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { BaseNetworkClient, Flavor, restLog, SecureStorage } from "../../core";
import { UsersApi } from "../data";
import { startStagingHost } from "../test_support";
import { ApprovalRepository, ApprovalsApi, approvalsPath } from "./data";

export interface FixtureApprovals {
  readonly repository: ApprovalRepository;
  readonly storage: SecureStorage;
  /** The URL of every request to the approvals resource, in order. */
  readonly approvalRequests: URL[];
  /** How many times the current user was asked for. */
  readonly usersRequests: () => number;
}

export function quietLogs(): void {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
}

/** Call in `afterEach`: the request listeners of the last test go. */
export function forgetRequests(): void {
  fixtureServer.events.removeAllListeners();
}

export async function fixtureApprovals(token: string): Promise<FixtureApprovals> {
  await startStagingHost();
  const storage = new SecureStorage(new MemorySecureStorage());
  await storage.setAccessToken(token);
  const client = new BaseNetworkClient(Flavor.staging, storage);
  const approvalRequests: URL[] = [];
  let users = 0;
  fixtureServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(approvalsPath)) approvalRequests.push(url);
    if (url.pathname.endsWith("/mobile/users/me")) users += 1;
  });
  return {
    repository: new ApprovalRepository(new ApprovalsApi(client), new UsersApi(client), storage),
    storage,
    approvalRequests,
    usersRequests: () => users,
  };
}
