/*
 * Reads company features and the current employee from the test host, where the stored token
 * selects the fixture user. Successful feature reads go through UserRepository, which shows that
 * it hands results on unchanged; the failure cases and the employee reads call the API directly.
 * Failures have to come back as error responses and not as rejections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeUsers } from "../../../../dev/fixtures/expense_home/users";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { BaseNetworkClient, CompanyFeature, Flavor, restLog, SecureStorage } from "../../core";
import { Capability, Employee } from "../../submissions";
import { startStagingHost } from "../test_support";
import { EmployeeDetail, UserRepository, UsersApi } from ".";

// Empty log outputs keep the expected failures out of the test output.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(stopTestHost);

/**
 * The token must be stored before the first request, since it decides which user answers. No URL
 * factory is given, so the client uses its default base, unlike the one in the profile tests.
 */
async function apiFor(token: string): Promise<UsersApi> {
  await startStagingHost();
  const storage = new SecureStorage(new MemorySecureStorage());
  await storage.setAccessToken(token);
  return new UsersApi(new BaseNetworkClient(Flavor.staging, storage));
}

describe("UsersApi.getCompanyFeatures", () => {
  // The last row leaves businessTrip out of the expected value, so a missing key has to read the
  // same as a field not passed to the constructor.
  it.each([
    ["both", homeUsers.both, new CompanyFeature({ businessTrip: true, virtualCard: true })],
    [
      "cards only",
      homeUsers.cardsOnly,
      new CompanyFeature({ businessTrip: false, virtualCard: true }),
    ],
    ["trip absent", homeUsers.tripAbsent, new CompanyFeature({ virtualCard: true })],
  ])("reads the features of %s", async (_case, user, expected) => {
    const response = await new UserRepository(await apiFor(user.token)).getCompanyFeatures();
    expect(response.error).toBeUndefined();
    expect(response.data).toEqual(expected);
  });

  // The wrongly typed flag arrives in an answer that cannot be read and gives -1, while the HTTP
  // failures keep their status, even when the body is HTML and not JSON. Rows without a pattern
  // check the code alone.
  it.each([
    ["a flag of the wrong type", homeUsers.wrongType, /"businessTrip" of CompanyFeature/, -1],
    ["a 503", homeUsers.unavailable, undefined, 503],
    ["a 404 without a message", homeUsers.notFound, undefined, 404],
    ["an HTML 400", homeUsers.htmlError, undefined, 400],
  ])("turns %s into an error and never throws", async (_case, user, message, code) => {
    const response = await (await apiFor(user.token)).getCompanyFeatures();
    expect(response.data).toBeUndefined();
    expect(response.error?.statusCode).toBe(code);
    if (message) expect(response.error?.message).toMatch(message);
  });
});

describe("UsersApi.getUsers", () => {
  it("reads the employee, and an empty one when the answer has none", async () => {
    const approver = await (await apiFor(homeUsers.both.token)).getUsers();
    expect(approver.data?.employee.capability).toEqual(new Capability(true));
    expect(approver.data?.employee.name).toBe("home-both");

    // A second client in the same test, so the host is asked to start twice before the hook stops
    // it.
    const without = await (await apiFor(homeUsers.none.token)).getUsers();
    expect(without.error).toBeUndefined();
    // A missing employee is not an error: the constructor's default supplies an empty one.
    expect(without.data).toEqual(new EmployeeDetail(new Employee()));
    // An explicit null takes the same path as a missing key.
    expect(EmployeeDetail.fromJson({ employee: null })).toEqual(new EmployeeDetail());
  });
});
