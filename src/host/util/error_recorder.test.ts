/*
 * Checks that addresses inside error messages and stacks lose their query or fragment while the
 * text around them stays readable.
 */
import { describe, expect, it } from "vitest";
import { errorText, stackText } from "./error_recorder";

describe("error text in log lines", () => {
  it.each([
    [
      "Error: cannot open kubo://com.x/main?token=S:1&b=2",
      "Error: cannot open kubo://com.x/main?........",
    ],
    ["failed at https://api.test/v1/x#frag now", "failed at https://api.test/v1/x?........"],
    ["no address here", "no address here"],
  ])("%s reads %s", (text, masked) => {
    expect(errorText(text)).toBe(masked);
  });

  it("masks the stack's repeat of the message but keeps each frame's line and column", () => {
    const error = new Error("bad kubo://com.x/main?refreshToken=S");
    // Written by hand to fix the frame's position: "?v=1a2b:10:5" must lose "v=1a2b" and keep
    // ":10:5".
    const stack = `${String(error)}\n    at open (http://127.0.0.1:5173/deps/react.js?v=1a2b:10:5)`;
    expect(stackText(error, stack)).toBe(
      "Error: bad kubo://com.x/main?........\n    at open (http://127.0.0.1:5173/deps/react.js?........:10:5)",
    );
  });
});
