/*
 * Checks how the host's settings become the module's configuration: which environment names count,
 * which values are dropped and how a colour text becomes a number.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, primaryColorOf } from "./app_config";
import { Environment } from "./environment";

describe("AppConfig", () => {
  it.each([
    ["staging", "staging"],
    ["sandbox", "sandbox"],
    ["production", "production"],
    ["Production", "sandbox"],
    [" staging", "sandbox"],
    [42, "sandbox"],
    [undefined, "sandbox"],
  ])("reads env %j as %s", (env, expected) => {
    const config = new AppConfig();
    config.fill(env === undefined ? {} : { env });
    expect(config.env).toBe(expected);
    // The fallback belongs to `fill`: for "Production" fromString itself gives undefined, and only
    // the config turns that into sandbox.
    expect(Environment.fromString(env)).toBe(env === expected ? expected : undefined);
  });

  it("takes the texts it knows and leaves other values out", () => {
    const config = new AppConfig();
    config.fill({ app_name: "Corvane", primary_color: "#112233", locale: "id", env: "staging" });
    expect(config).toMatchObject({
      appName: "Corvane",
      primaryColor: "#112233",
      locale: "id",
      env: "staging",
    });
    // A second fill replaces the first completely, so the locale missing from this map becomes
    // null instead of staying "id".
    config.fill({ app_name: 5, primary_color: null });
    expect(config).toMatchObject({ appName: null, primaryColor: null, locale: null });
  });
});

describe("the primary colour", () => {
  // The digits 1A2B3C gain the alpha byte ff on top, and the result stays an unsigned number.
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["#ffffff", 0xffffffff],
    ["#000000", 0xff000000],
  ])("of %s is the opaque colour of its digits", (text, argb) => {
    expect(primaryColorOf(text)).toBe(argb);
  });

  it.each([null, "", "#12345", "#1234567", "123456", "#GGGGGG", "red", "0xFF123456"])(
    "of %j keeps the base colour",
    (text) => {
      expect(primaryColorOf(text)).toBeUndefined();
    },
  );
});
