/*
 * Pins down which typed texts readTransactionId takes as an id and which it turns away.
 */
import { describe, expect, it } from "vitest";
import { readTransactionId } from "./transaction_id";

describe("readTransactionId", () => {
  // Only "" counts as empty; blanks alone are notNumber. The last row is 2^53 + 1, which a number
  // cannot hold exactly.
  it.each([
    ["", { kind: "empty" }],
    ["42", { kind: "id", id: 42 }],
    [" 42 ", { kind: "id", id: 42 }],
    ["007", { kind: "id", id: 7 }],
    ["12a", { kind: "notNumber" }],
    ["a12", { kind: "notNumber" }],
    ["4.2", { kind: "notNumber" }],
    ["4e2", { kind: "notNumber" }],
    ["0x1F", { kind: "notNumber" }],
    ["-5", { kind: "notNumber" }],
    ["   ", { kind: "notNumber" }],
    ["1 2", { kind: "notNumber" }],
    ["9007199254740993", { kind: "notNumber" }],
  ])("reads %j", (text, expected) => {
    expect(readTransactionId(text)).toEqual(expected);
  });
});
