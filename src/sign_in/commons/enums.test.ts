/*
 * Table tests for the text conversions of enums.ts and the host rules of hosts.ts. Each row pairs
 * an input with its exact result, and undefined marks an input that is refused.
 */
import { describe, expect, it } from "vitest";
import { getHexValue, toBool, toEnv } from "./enums";
import { parseOrigin, readHosts, relatedPrefixes } from "./hosts";

describe("text conversions", () => {
  it.each([
    ["staging", "staging"],
    ["sandbox", "sandbox"],
    ["production", "production"],
    ["Production", undefined],
    ["", undefined],
  ])("toEnv(%j)", (text, env) => expect(toEnv(text)).toBe(env));

  it.each([
    ["true", true],
    ["TRUE", false],
    ["false", false],
    ["", false],
  ])("toBool(%j)", (text, value) => expect(toBool(text)).toBe(value));

  // "#1A2B3C" becomes "0xff1A2B3C" before parsing, so the alpha byte is ff. The empty text fails
  // because the pattern needs "0x" and a digit.
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["#ffffff", 0xffffffff],
    ["#zzzzzz", undefined],
    ["", undefined],
  ])("getHexValue(%j)", (text, value) => expect(getHexValue(text)).toBe(value));
});

describe("host settings", () => {
  // Plain http passes only for the two loopback rows. A trailing slash is dropped, while a path,
  // query or credentials refuse the whole value.
  it.each([
    ["https://account.example.com", "https://account.example.com"],
    ["https://account.example.com:8443/", "https://account.example.com:8443"],
    ["http://localhost:5173", "http://localhost:5173"],
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173"],
    ["http://account.example.com", undefined],
    ["https://account.example.com/path", undefined],
    ["https://account.example.com?x=1", undefined],
    ["https://user:pw@account.example.com", undefined],
    ["javascript:alert(1)", undefined],
    ["account.example.com", undefined],
    [42, undefined],
  ])("parseOrigin(%j)", (value, origin) => expect(parseOrigin(value)).toBe(origin));

  it("reads the module's keys and drops unusable ones", () => {
    const hosts = readHosts({
      module_config: {
        "com.corvane.auth": {
          production_account_host: "https://a.example.com",
          staging_account_host: "http://evil.example.com",
          redirect_api_host: "https://api.example.com",
        },
      },
    });
    expect(hosts).toEqual({
      production: "https://a.example.com",
      redirectApi: "https://api.example.com",
    });
    // The account hosts come first, and the API host appears only with the redirect path appended.
    expect(relatedPrefixes(hosts)).toEqual([
      "https://a.example.com",
      "https://api.example.com/mobile-platform-oauth2-redirection",
    ]);
    // An unusable module_config must give an empty map, not throw.
    expect(readHosts({ module_config: "nope" })).toEqual({});
    expect(readHosts({})).toEqual({});
  });
});
