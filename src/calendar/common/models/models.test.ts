// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { equals } from "../../../platform/equality";
import { JsonFormatError } from "../json/json_fields";
import { calendarQueryString } from "../network/query_string";
import { BaseResponse } from "./base_response";
import { Failure } from "./failure";
import { OskelException } from "./oskel_exception";
import { ViewDataState } from "./view_data_state";

// Pins which envelopes decode to null, which throw, and how equality and the text form treat
// `data`.
describe("BaseResponse", () => {
  it.each([
    ["null", { status: 200, message: "Success", data: null, version: "1" }],
    ["missing", { status: 200, message: "Success", version: "1" }],
  ])("reads data %s as null without calling the decoder", (_, json) => {
    // The bare spy returns undefined, so a call would show twice: in the call count and as `data`
    // that is not null.
    const decode = vi.fn();
    const response = BaseResponse.fromJson(json, decode);
    expect(response.data).toBeNull();
    expect(decode).not.toHaveBeenCalled();
    expect(response).toEqual(new BaseResponse(200, "Success", null, "1"));
  });

  // Wrong types must throw rather than be converted: the text "200" is not read as 200, and 200.5
  // is not rounded. The empty list holds no wrong field, so its refusal has to come from the shape
  // of the envelope itself.
  it.each([
    ["a status that is a text", { status: "200" }],
    ["a status with a fraction", { status: 200.5 }],
    ["a message that is a number", { message: 3 }],
    ["a version that is a list", { version: [] }],
    ["a list for the envelope", []],
    ["a text for the envelope", "ok"],
  ])("refuses %s", (_, json) => {
    expect(() => BaseResponse.fromJson(json, (data) => data)).toThrow(JsonFormatError);
  });

  it("compares by value, data deeply, and prints its fields", () => {
    // Each parse gets its own `data` list, so identity cannot make the first pair equal; only `x`,
    // 1 against 2, sets the third apart. The missing `message` and `version` print as null.
    const a = BaseResponse.fromJson({ status: 1, data: [{ x: 1 }] }, (d) => d, "List");
    const b = BaseResponse.fromJson({ status: 1, data: [{ x: 1 }] }, (d) => d, "List");
    const c = BaseResponse.fromJson({ status: 1, data: [{ x: 2 }] }, (d) => d, "List");
    expect(equals(a, b)).toBe(true);
    expect(equals(a, c)).toBe(false);
    expect(String(a)).toBe(
      "BaseResponse<List>(status: 1, message: null, data: [{x: 1}], version: null)",
    );
  });
});

describe("exceptions, failures and view states", () => {
  it("prints each variant with its fields", () => {
    // Texts appear without quotes and an absent value as the word null. The last failure is built
    // with no argument and so shows the default message.
    expect(
      [
        OskelException.internalServerErrorException("Internal Server Error", 503, null),
        OskelException.badRequestException("Not Found", 404),
        OskelException.requestTimeoutException("Connection timed out"),
        OskelException.genericException("Something went wrong"),
        Failure.serverFailure("Not Found", { developerMessage: "Not Found", status: 404 }),
        Failure.unknownFailure(),
      ].map(String),
    ).toEqual([
      "OskelException.internalServerErrorException(message: Internal Server Error, statusCode: 503, developerMessage: null)",
      "OskelException.badRequestException(message: Not Found, statusCode: 404)",
      "OskelException.requestTimeoutException(message: Connection timed out)",
      "OskelException.genericException(message: Something went wrong)",
      "Failure.serverFailure(message: Not Found, developerMessage: Not Found, status: 404, errorCode: null)",
      "Failure.unknownFailure(message: Unknown Error)",
    ]);
  });

  it("compares exceptions by kind and fields, and dispatches to the kind's handler", () => {
    const notFound = OskelException.badRequestException("Not Found", 404);
    // The message stays "Not Found" throughout: first everything matches, then only the code
    // differs (404 against 400), then the kind.
    expect(notFound.equals(OskelException.badRequestException("Not Found", 404))).toBe(true);
    expect(notFound.equals(OskelException.badRequestException("Not Found", 400))).toBe(false);
    expect(notFound.equals(OskelException.genericException("Not Found"))).toBe(false);
    expect(notFound).toBeInstanceOf(Error);
    // Each handler returns a different text, so the result shows which one ran and that message
    // and code arrive in that order.
    const kind = notFound.when({
      internalServerErrorException: () => "server",
      badRequestException: (message, code) => `bad ${message} ${code}`,
      requestTimeoutException: () => "timeout",
      genericException: () => "generic",
    });
    expect(kind).toBe("bad Not Found 404");
  });

  it("has equal initial states, and loading, loaded and error states that differ", () => {
    expect(equals(ViewDataState.initial(), ViewDataState.initial())).toBe(true);
    expect(equals(ViewDataState.loading(), ViewDataState.initial())).toBe(false);
    // Both sides build their own array, so equality has to look inside `data`.
    expect(equals(ViewDataState.loaded([1]), ViewDataState.loaded([1]))).toBe(true);
    expect(equals(ViewDataState.loaded([1]), ViewDataState.loaded([2]))).toBe(false);
    const failure = Failure.unknownFailure();
    // The state does not derive its message from the failure: the caller passes both, here with
    // the same text.
    expect(ViewDataState.error(failure, failure.message)).toMatchObject({
      status: "error",
      data: null,
      message: "Unknown Error",
      failure,
    });
    expect(ViewDataState.initial()).toMatchObject({ status: "initial", message: "" });
  });
});

describe("calendar query form", () => {
  // Null and undefined leave the key without "=", while an empty text keeps the sign. In the
  // reserved-character row the blank turns into "+", and "é" into its two UTF-8 bytes, %C3%A9. The
  // order row would fail if keys were sorted, since "z" comes before "a".
  it.each<[string, Record<string, unknown>, string]>([
    ["absent values as bare keys", { a: null, b: undefined, c: 1 }, "a&b&c=1"],
    ["an empty text with its =", { search: "" }, "search="],
    [
      "a blank as +, reserved characters encoded",
      { search: "a b&c=d/é" },
      "search=a+b%26c%3Dd%2F%C3%A9",
    ],
    ["keys in map order", { z: 1, a: 2 }, "z=1&a=2"],
    ["nothing for no keys", {}, ""],
  ])("writes %s", (_, params, expected) => {
    expect(calendarQueryString(params)).toBe(expected);
  });
});
