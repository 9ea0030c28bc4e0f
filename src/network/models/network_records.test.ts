/*
 * Checks the value types and conversions between the HTTP client and the network service without
 * sending a request. Client errors are built by hand, passed through `toNetworkError`, and judged
 * by the resulting type, answer and cause. Printed text is pinned exactly, since `NetworkError`
 * takes its message from its cause's own string form. Options make a round trip into the client's
 * base options and back. The tests share no state, so their order does not matter.
 */
import { AxiosError, AxiosHeaders, CanceledError } from "axios";
import { describe, expect, it } from "vitest";
import { networkOptions } from "../configs/network_options";
import { toNetworkError } from "../extensions/error_conversion";
import { toClientBaseOptions, toNetworkOption } from "../extensions/options_conversion";
import { NetworkError } from "./network_error";
import { NetworkResponse } from "./network_response";
import { SocketException } from "./socket_exception";

describe("NetworkError", () => {
  it("prints its type and an empty message when it has no cause", () => {
    const error = new NetworkError(null, "other");
    expect(error.message).toBe("");
    expect(error.toString()).toBe("NetworkError [NetworkErrorType.other]: ");
  });

  it("prints its cause's text and then the cause's stack", () => {
    const cause = new SyntaxError("Unexpected token <");
    // The expected newline shows that a stack was appended, so the `endsWith` check below cannot
    // pass merely on its empty fallback.
    const text = new NetworkError(null, "other", cause).toString();
    expect(
      text.startsWith("NetworkError [NetworkErrorType.other]: SyntaxError: Unexpected token <\n"),
    ).toBe(true);
    expect(text.endsWith(cause.stack ?? "")).toBe(true);
    // A string cause has no stack, so the output stops after the head line.
    expect(new NetworkError(null, "timeout", "late").toString()).toBe(
      "NetworkError [NetworkErrorType.timeout]: late",
    );
  });

  it.each([
    ["a send timeout", new AxiosError("timeout of 5ms exceeded", "ETIMEDOUT"), "timeout"],
    ["a cancel", new CanceledError(), "cancel"],
    ["a lost connection", new AxiosError("Network Error", "ERR_NETWORK"), "other"],
  ])("classifies %s without an answer", (_case, error, type) => {
    expect(toNetworkError(error)).toMatchObject({ type, response: null });
  });

  it.each([
    ["a browser's network error", new AxiosError("Network Error", "ERR_NETWORK"), "Network Error"],
    [
      "a refused connection under Node",
      new AxiosError("connect ECONNREFUSED", "ECONNREFUSED"),
      "connect ECONNREFUSED",
    ],
  ])("keeps %s as a socket failure", (_case, error, message) => {
    // These errors carry no cause, so `socketFailureOf` falls back to the client error's own
    // message, which `SocketException` then prefixes with its name.
    const failure = toNetworkError(error);
    expect(failure.error).toBeInstanceOf(SocketException);
    expect(failure.message).toBe(`SocketException: ${message}`);
  });

  it.each([
    ["a timeout", new AxiosError("timeout", "ETIMEDOUT")],
    ["a closed service", new AxiosError("closed", "ERR_NETWORK_CLOSED")],
  ])("does not take %s for a socket failure", (_case, error) => {
    // Codes are matched whole against the socket set: "ERR_NETWORK_CLOSED" does not count as
    // "ERR_NETWORK".
    expect(toNetworkError(error).error).not.toBeInstanceOf(SocketException);
  });
});

describe("NetworkResponse", () => {
  // Only objects and lists go through JSON, so "plain" prints without quotes.
  it.each([
    [{ a: 1 }, '{"a":1}'],
    [[1, 2], "[1,2]"],
    ["plain", "plain"],
    [null, "null"],
  ])("prints the body %j as %s", (data, text) => {
    expect(new NetworkResponse(data, 200, "OK").toString()).toBe(text);
  });

  // Both sides are separate objects with nested lists, so comparing by reference would fail the
  // first check.
  it("compares by value", () => {
    expect(
      new NetworkResponse({ a: [1] }, 200, "OK").equals(new NetworkResponse({ a: [1] }, 200, "OK")),
    ).toBe(true);
    expect(
      new NetworkResponse({ a: [1] }, 200, "OK").equals(new NetworkResponse({ a: [2] }, 200, "OK")),
    ).toBe(false);
  });

  it("converts an error answer of the client with its status and body", () => {
    const response = {
      data: { error: "missing" },
      status: 404,
      statusText: "Not Found",
      headers: new AxiosHeaders(),
      config: { headers: new AxiosHeaders() },
    };
    // The two undefined arguments are the config and the request; the answer comes fifth.
    const error = new AxiosError(
      "Request failed",
      "ERR_BAD_REQUEST",
      undefined,
      undefined,
      response,
    );
    expect(toNetworkError(error)).toMatchObject({
      type: "response",
      response: { statusCode: 404, statusMessage: "Not Found", data: { error: "missing" } },
    });
  });
});

describe("options", () => {
  it("carries the content type as a header and reads it back", () => {
    // Only the base address is given, so the time-outs, retry delays and content type expected
    // below are defaults.
    const base = toClientBaseOptions(networkOptions({ baseUrl: "https://api.example" }));
    expect(base.headers).toEqual({ "content-type": "application/json; charset=utf-8" });
    const options = toNetworkOption(base);
    expect(options).toMatchObject({
      baseUrl: "https://api.example",
      connectTimeout: 20000,
      receiveTimeout: 20000,
      sendTimeout: 5000,
      contentType: "application/json; charset=utf-8",
      retryDelays: [1000, 2000, 3000],
      enableLogging: false,
    });
    // `toBe` requires the very same object: headers and query parameters are passed on, not
    // copied.
    expect(options.headers).toBe(base.headers);
    expect(options.queryParameters).toBe(base.queryParameters);
    expect(
      toNetworkOption(toClientBaseOptions(networkOptions({ contentType: null }))).contentType,
    ).toBeNull();
  });
});
