/*
 * Checks how a thrown transport failure becomes the error record handed to callers. The first
 * group posts to the fixture server, once through each transport, and expects both to give the
 * same record for the same failure. The second passes hand-made errors straight to
 * `NetworkHelper.handleError`, with no server involved, and the last covers the record's own JSON
 * form. The host that `failureRecord` starts is stopped after each test.
 */
import { AxiosError } from "axios";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { stopTestHost } from "../../../host/testing";
import { NetworkError, networkLog } from "../../../network";
import { Flavor } from "../flavor";
import { BaseNetworkClient, restLog } from "../network";
import { expenseBase, startRestHost } from "../network/rest_test_support";
import { GenericErrorResponse } from "./generic_error_response";
import { NetworkHelper } from "./network_helper";

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => stopTestHost());

/** The record of a POST to a fixture failure (a POST, so neither transport retries it). */
async function failureRecord(
  useZov: boolean,
  path: string,
): Promise<GenericErrorResponse | undefined> {
  // Storage carries both the transport choice and the token, so both are set before the client is
  // built and posts.
  const { storage } = await startRestHost();
  storage.setUsingZOVNetwork(useZov);
  await storage.setAccessToken("dev-access-token");
  const client = new BaseNetworkClient(Flavor.staging, storage);
  try {
    await client.post(path);
  } catch (error) {
    return NetworkHelper.handleError(error).error;
  }
  // Reached only when the post succeeds. It stands outside the try, since inside it the catch
  // would turn this error into a record and hide the unexpected success.
  throw new Error("expected the call to fail");
}

const record = (fields: ConstructorParameters<typeof GenericErrorResponse>[0]) =>
  new GenericErrorResponse(fields);

// The whole table runs once per transport, so a difference in classification between the two fails
// under the name of the transport that strayed.
describe.each([
  ["the plain client", false],
  ["the network service", true],
])("classifying the failures of %s", (_, useZov) => {
  it.each([
    [
      "a 422 with an error object takes its three texts",
      "422",
      record({
        message: "The amount is above the limit",
        errorCode: "amount_above_limit",
        status: "unprocessable_entity",
        statusCode: 422,
      }),
    ],
    ["a 404 with an empty error object keeps only the status", "404", record({ statusCode: 404 })],
    [
      "a 400 HTML page is the status message",
      "400",
      record({ message: "", status: "Bad Request", statusCode: 400 }),
    ],
    [
      "a 400 without an error object is the status message",
      "400-json",
      record({ message: "", status: "Bad Request", statusCode: 400 }),
    ],
    [
      "a 503 ignores the body",
      "503",
      record({ message: "", status: "Service Unavailable", statusCode: 503 }),
    ],
  ])("%s", async (_, failure, expected) => {
    // The message is "" in the rows that fall back to the status text, because a plain HTTP
    // failure has no underlying cause to put into words. When no record came back, `found?.equals`
    // is undefined and the check fails too.
    const found = await failureRecord(useZov, `/mobile/fixture/failures/${failure}`);
    expect(found?.equals(expected)).toBe(true);
  });

  it("an error object with a key of another type is the status message", async () => {
    // A 409 is below 500, so its error object is tried first. The number 7 is no text, the read
    // fails as a whole, and the valid status "x" is dropped with it: the record falls back to
    // "Conflict".
    fixtureServer.use(
      http.post(`${expenseBase}/mobile/odd`, () =>
        HttpResponse.json({ error: { message: 7, status: "x" } }, { status: 409 }),
      ),
    );
    expect(await failureRecord(useZov, "/mobile/odd")).toEqual(
      record({ message: "", status: "Conflict", statusCode: 409 }),
    );
  });

  it("a request that reaches no server is a connection failure", async () => {
    // `HttpResponse.error()` breaks the request at the network level, so there is no HTTP status
    // and the record gets -2.
    fixtureServer.use(http.post(`${expenseBase}/mobile/offline`, () => HttpResponse.error()));
    const found = await failureRecord(useZov, "/mobile/offline");
    expect(found).toMatchObject({ status: "connection_timeout", statusCode: -2 });
    expect(found?.message).toContain("SocketException");
  });
});

describe("NetworkHelper.handleError", () => {
  // The first four rows have no cause, and only the cause becomes the message: the axios text
  // "timeout of 20000ms exceeded" does not show up. The last object has no `toString`, so `String`
  // throws on it and the type tag is used.
  it.each([
    ["a timeout of the network service", new NetworkError(null, "timeout", null), ""],
    ["a cancel of the network service", new NetworkError(null, "cancel", null), ""],
    [
      "a timeout of the plain client",
      new AxiosError("timeout of 20000ms exceeded", "ETIMEDOUT"),
      "",
    ],
    ["a cancel of the plain client", new AxiosError("canceled", "ERR_CANCELED"), ""],
    [
      "a type error of a body of the wrong shape",
      new TypeError("Expected a JSON object, got a list"),
      "TypeError: Expected a JSON object, got a list",
    ],
    ["a thrown text", "broken", "broken"],
    ["an object without a text form", Object.create(null) as object, "[object Object]"],
  ])("makes %s an unknown error", (_, thrown, message) => {
    const result = NetworkHelper.handleError(thrown);
    expect(result.data).toBeUndefined();
    expect(result.isSuccess).toBe(false);
    expect(result.error).toEqual(record({ message, status: "unknown_error", statusCode: -1 }));
  });

  it("a connection failure reported by the transport's own code is one, whatever the cause", () => {
    const lookup = Object.assign(new Error("getaddrinfo ENOTFOUND api.test"), {
      code: "ENOTFOUND",
    });
    // The cause is a plain `Error`, not a `SocketException`, so the -2 depends on
    // `socketFailureOf` recognising the failure.
    const error = AxiosError.from(lookup, "ENOTFOUND");
    expect(NetworkHelper.handleError(error).error).toEqual(
      record({
        message: "SocketException: getaddrinfo ENOTFOUND api.test",
        status: "connection_timeout",
        statusCode: -2,
      }),
    );
  });
});

describe("GenericErrorResponse", () => {
  it("reads an empty map as all absent and writes every key", () => {
    const empty = GenericErrorResponse.fromJson({});
    expect(empty.equals(new GenericErrorResponse())).toBe(true);
    // `toEqual` tells null from a missing key, so this holds `toJson` to writing absent fields as
    // null.
    expect(empty.toJson()).toEqual({
      message: null,
      error_code: null,
      status: null,
      statusCode: null,
    });
    expect(
      GenericErrorResponse.fromJson({ message: "m", error_code: "e", statusCode: 3 }).toJson(),
    ).toEqual({
      message: "m",
      error_code: "e",
      status: null,
      statusCode: 3,
    });
  });
});
