/*
 * Runs a table of values through both the returning and the throwing function, checking that each
 * becomes exactly one encoded segment or names nothing.
 */
import { describe, expect, it } from "vitest";
import { MissingPathSegment, pathSegment, pathSegmentOf } from "./path_segment";

describe("a value put into a request path", () => {
  it.each([
    ["a plain id", "sso-1042", "sso-1042"],
    ["a number", 101, "101"],
    ["zero", 0, "0"],
    ["a slash and a query", "../me?x=1#y", "..%2Fme%3Fx%3D1%23y"],
    ["an encoded dot pair", "%2e%2E", "%252e%252E"],
    ["three dots", "...", "..."],
    ["a dot with a space", " .", "%20."],
  ])("is one encoded segment: %s", (_case, value, segment) => {
    expect(pathSegmentOf(value)).toBe(segment);
    expect(pathSegment(value, "id")).toBe(segment);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["one dot", "."],
    ["two dots", ".."],
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("names nothing when %s", (_case, value) => {
    expect(pathSegmentOf(value)).toBeUndefined();
    // Given an error object, `toThrow` compares messages, so this also checks that the label "SSO
    // ID" ends up in the text.
    expect(() => pathSegment(value, "SSO ID")).toThrow(new MissingPathSegment("SSO ID"));
  });
});
