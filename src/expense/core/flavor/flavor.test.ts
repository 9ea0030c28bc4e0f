/*
 * Checks that the shared flavour holder starts as mock and keeps what is written to it, and that
 * the settings' "env" picks another flavour only on an exact match.
 */
import { describe, expect, it } from "vitest";
import { EnvHelper, Flavor, flavorFromEnv } from ".";

describe("flavour", () => {
  it("is mock until a start sets it, and stays what was set", () => {
    expect(EnvHelper.instance.flavor).toBe(Flavor.mock);
    EnvHelper.instance.flavor = Flavor.sandbox;
    expect(EnvHelper.instance.flavor).toBe(Flavor.sandbox);
    EnvHelper.instance.flavor = Flavor.mock;
  });

  // "toString" sits on the prototype of every plain object, so it gives mock only because the
  // lookup asks for own keys.
  it.each([
    ["production", Flavor.prod],
    ["staging", Flavor.staging],
    ["sandbox", Flavor.sandbox],
    ["Production", Flavor.mock],
    [" staging", Flavor.mock],
    ["prod", Flavor.mock],
    ["mock", Flavor.mock],
    ["toString", Flavor.mock],
    ["", Flavor.mock],
    [undefined, Flavor.mock],
    [null, Flavor.mock],
    [1, Flavor.mock],
  ])("env %j gives %s", (env, flavor) => {
    expect(flavorFromEnv(env)).toBe(flavor);
  });
});
