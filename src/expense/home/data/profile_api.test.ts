/*
 * Sends the profile request through the client, storage and repository to a test host, where the
 * stored token selects the fixture user. It covers the request itself, a full and a sparse user,
 * and failures, which have to arrive as an error response and not as a rejection. The last group
 * swaps the client for a stub to feed in bodies of a chosen shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headerTokens } from "../../../../dev/fixtures/profile/header_users";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { BaseNetworkClient, BaseUrlFactory, Flavor, restLog, SecureStorage } from "../../core";
import { recordRequests, stopRecording } from "../../core/network/rest_test_support";
import { origin, startStagingHost } from "../test_support";
import { ProfileApi, ProfileRepository } from ".";

// Replaces the log outputs with empty functions, so the failing requests below do not fill the
// test output.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
// Runs after every test, though just one records requests and the stubbed ones start no host, so
// both stops have to cope with nothing running.
afterEach(() => {
  stopRecording();
  stopTestHost();
});

/**
 * The host is started and the token stored before the repository is returned, so a caller can send
 * its request at once. The account factory gives this client the account API's base instead of the
 * default one.
 */
async function repositoryFor(token: string): Promise<ProfileRepository> {
  await startStagingHost();
  const storage = new SecureStorage(new MemorySecureStorage());
  await storage.setAccessToken(token);
  const client = new BaseNetworkClient(Flavor.staging, storage, {
    urlFactory: BaseUrlFactory.account,
  });
  return new ProfileRepository(new ProfileApi(client));
}

describe("ProfileApi.getProfile", () => {
  it("asks the account API for the current user with the stored token", async () => {
    // Recording starts before the set-up, so the exact list below also proves that nothing else
    // was sent.
    const seen = recordRequests();
    const response = await (await repositoryFor(headerTokens.full)).getProfile();
    // The "/v1.1" belongs to the client's base; profilePath adds just "/users/me".
    expect(seen.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${origin}/v1.1/users/me`,
    ]);
    expect(seen[0]?.headers.Authorization).toBe(`Bearer ${headerTokens.full}`);
    expect(response.error).toBeUndefined();
    expect(response.data).toMatchObject({
      fullName: "Rina Kartika",
      avatar: `${origin}/fixture/expense/files/receipt.png`,
      avatarThumbnails: [`${origin}/fixture/expense/files/receipt.png`],
      phoneVerified: true,
    });
  });

  it("reads a user without a name or avatar", async () => {
    const response = await (await repositoryFor(headerTokens.noNameOrAvatar)).getProfile();
    expect(response.data).toMatchObject({
      fullName: undefined,
      avatar: undefined,
      phoneVerified: false,
      emailVerified: false,
    });
  });

  // A code of -1 marks an answer that arrived but could not be read; the other rows keep the HTTP
  // status. A row without a pattern checks the code alone.
  it.each([
    ["a key of the wrong type", headerTokens.wrongType, -1, /"phone_verified" of Profile/],
    ["a failing account service", headerTokens.failing, 500, undefined],
    ["an unknown token", "not-a-fixture-token", 401, /Unauthenticated/],
  ])("turns %s into an error and never throws", async (_case, token, code, message) => {
    const response = await (await repositoryFor(token)).getProfile();
    expect(response.data).toBeUndefined();
    expect(response.error?.statusCode).toBe(code);
    if (message) expect(response.error?.message).toMatch(message);
  });

  it.each([
    ["no data", {}],
    ["data without attributes", { data: { id: "1" } }],
    ["attributes that are a list", { data: { attributes: [] } }],
  ])("fails an answer with %s", async (_case, body) => {
    // getProfile calls nothing but get on its client, so a stub with that one method is enough,
    // and the cast gets it past the type.
    const client = { get: async () => body } as unknown as BaseNetworkClient;
    const response = await new ProfileApi(client).getProfile();
    expect(response.error).toMatchObject({ statusCode: -1, status: "unknown_error" });
  });
});
