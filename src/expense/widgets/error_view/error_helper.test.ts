/*
 * Checks which title, description and picture ErrorHelper picks for an error, with one table row
 * per kind of failure.
 */
import { describe, expect, it } from "vitest";
import { GenericErrorResponse } from "../../core";
import { ErrorHelper } from "./error_helper";

/**
 * The order is title, description, image, and must match the destructuring in the test callback.
 */
const general = [
  "Something went wrong",
  "Please reload this section\nor try again later",
  "packages/expense_management_module/assets/images/something-wrong-illustration.webp",
];

describe("ErrorHelper", () => {
  // Only -2 selects the offline set; the -1 row shows that other negative codes do not, and the
  // last that a missing error is accepted.
  it.each<[string, GenericErrorResponse | undefined, string[]]>([
    [
      "-2 (the server was never reached)",
      new GenericErrorResponse({ statusCode: -2, message: "SocketException" }),
      [
        "No connection",
        "Check your internet connection\nor reload this section",
        "packages/expense_management_module/assets/images/no-internet-illustration.webp",
      ],
    ],
    ["-1", new GenericErrorResponse({ statusCode: -1 }), general],
    ["500", new GenericErrorResponse({ statusCode: 500, message: "Server error" }), general],
    ["no status code", new GenericErrorResponse({ message: "timeout" }), general],
    ["no error at all", undefined, general],
  ])("%s", (_name, error, [title, description, image]) => {
    // No texts are passed, so the expected strings are the widgetTexts defaults.
    expect(ErrorHelper.getTitleError(error)).toBe(title);
    expect(ErrorHelper.getDescError(error)).toBe(description);
    expect(ErrorHelper.getImageError(error)).toBe(image);
  });
});
