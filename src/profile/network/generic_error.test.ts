/*
 * Pins how a failed profile call, whether it comes from the network service, the HTTP client or
 * elsewhere, turns into a NetworkResultError. Two helpers build failures that carry an HTTP
 * response; those without one are built in place. The cases fix which source wins for the message
 * and status when several are present.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { NetworkError, NetworkResponse, SocketException } from "../../network";
import { FormatException } from "../data/json_reader";
import { getNetworkErrorResult, HttpHelper, ZovNetworkHelper } from "./generic_error";
import { NetworkResultError } from "./network_result";

/**
 * No cause is passed, so a case that expects an empty message is showing the error's own message,
 * not a text from the body.
 */
const refused = (status: number, statusText: string, data: unknown) =>
  new NetworkError(new NetworkResponse(data, status, statusText), "response");

/**
 * The message holds the status number, which tells it apart from a text read out of the body.
 */
const httpError = (status: number, statusText: string, data: unknown) =>
  new AxiosError(
    `Request failed with status code ${status}`,
    "ERR_BAD_REQUEST",
    undefined,
    undefined,
    {
      data,
      status,
      statusText,
      headers: new AxiosHeaders(),
      config: { headers: new AxiosHeaders() },
    },
  );

describe("toGenericError", () => {
  // The mapping checks for a socket failure first, then for a missing response, and reads the body
  // only below 500. There the first non-null key of "error_description", "error" and "errors"
  // decides. An object entry is spread with a numeric statusCode, while any other entry becomes
  // the message with the code as text in errorCode: the 422 case skips the null description, and
  // its array, not counted as an object, is stringified to '["too short"]'.
  it.each([
    [
      'an "error" object takes its fields and the status code',
      refused(401, "Unauthorized", {
        error: { message: "Unauthenticated.", status: "unauthorized" },
      }),
      { message: "Unauthenticated.", status: "unauthorized", statusCode: 401 },
    ],
    [
      '"error_description" comes before "error" and "errors"',
      refused(400, "Bad Request", {
        error_description: "Bad id",
        error: { message: "x" },
        errors: "y",
      }),
      { message: "Bad id", errorCode: "400", status: "Bad Request" },
    ],
    [
      'a null "error_description" gives way to "errors"',
      refused(422, "Unprocessable", { error_description: null, errors: ["too short"] }),
      { message: '["too short"]', errorCode: "422", status: "Unprocessable" },
    ],
    [
      "a JSON text body is decoded",
      refused(403, "Forbidden", '{"error":"denied"}'),
      { message: "denied", errorCode: "403", status: "Forbidden" },
    ],
    [
      "a body in no error shape keeps its own message",
      refused(409, "Conflict", { message: "Already changed" }),
      { message: "Already changed", status: "Conflict", statusCode: 409 },
    ],
    [
      "an HTML body is the status",
      refused(404, "Not Found", "<html>Not Found</html>"),
      { message: "", status: "Not Found", statusCode: 404 },
    ],
    [
      "5xx is the status whatever the body",
      refused(500, "Server Error", { error: { message: "boom" } }),
      { message: "", status: "Server Error", statusCode: 500 },
    ],
    [
      "a socket failure is a connection time-out",
      new NetworkError(null, "other", new SocketException("Network Error", "ERR_NETWORK")),
      { message: "SocketException: Network Error", status: "connection_timeout", statusCode: -2 },
    ],
    [
      "a time-out without an answer is unknown",
      new NetworkError(null, "timeout", "timeout of 35000ms exceeded"),
      { message: "timeout of 35000ms exceeded", status: "unknown_error", statusCode: -1 },
    ],
  ])("of the network service: %s", (_case, error, expected) => {
    expect(ZovNetworkHelper.toGenericError(error)).toEqual(new NetworkResultError(expected));
  });

  it("reads an error of the HTTP client itself alike, with its own message", () => {
    // The expected error has no status: the "error" object brings none, and the response's
    // "Unauthorized" is not copied into that shape.
    expect(
      HttpHelper.toGenericError(httpError(401, "Unauthorized", { error: { message: "Again" } })),
    ).toEqual(new NetworkResultError({ message: "Again", statusCode: 401 }));
    // At 502 the body "down" is never decoded, so the client's own message stays.
    expect(HttpHelper.toGenericError(httpError(502, "Bad Gateway", "down"))).toEqual(
      new NetworkResultError({
        message: "Request failed with status code 502",
        status: "Bad Gateway",
        statusCode: 502,
      }),
    );
    // There is no response here either, but the socket check comes first and gives -2 instead of
    // -1. The message is the client's own, without the "SocketException: " prefix seen in the
    // network service case.
    expect(HttpHelper.toGenericError(new AxiosError("Network Error", "ERR_NETWORK"))).toEqual(
      new NetworkResultError({
        message: "Network Error",
        status: "connection_timeout",
        statusCode: -2,
      }),
    );
  });

  it("gives anything else its text form as an unknown error", () => {
    // Neither a NetworkError nor an AxiosError, so String() supplies the message, including the
    // exception's name.
    expect(getNetworkErrorResult(new FormatException("Null JSON provided")).error).toEqual(
      new NetworkResultError({
        message: "FormatException: Null JSON provided",
        status: "unknown_error",
        statusCode: -1,
      }),
    );
    // A thrown value need not be an Error; a bare string still gives a failed result.
    expect(getNetworkErrorResult("plain").data).toBeNull();
  });
});
