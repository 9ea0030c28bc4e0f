import { afterEach, describe, expect, it, vi } from "vitest";
import { MASK } from "../../platform/redact";
import { startTestHost, stopTestHost } from "../testing/test_host";

// Every module logs the whole settings map when it starts; the card detail's one-time code in
// it is written masked, as every secret is.
afterEach(stopTestHost);

const code = "864209";
const settings = {
  enable_debugging: true,
  env: "staging",
  module_config: { "com.corvane.vintor": { card_detail_otp: code, locale: "en" } },
};

describe("the settings line of a module's start", () => {
  it.each([
    [
      "the sign-in module",
      async () => new (await import("../../sign_in/kubo/auth_module_router")).AuthModuleRouter(),
    ],
    [
      "the profile module",
      async () =>
        new (await import("../../profile/kubo/profile_module_router")).ProfileModuleRouter(),
    ],
  ])("of %s masks the card detail's code", async (_, router) => {
    const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
    await startTestHost({ args: [JSON.stringify(settings)], modules: [] });
    await (await router()).ensureInitialized(settings);
    const lines = spy.mock.calls.map((call) => call.map(String).join(" "));
    const config = lines.filter((line) => line.includes("Global config: "));
    expect(config).toHaveLength(1);
    expect(config[0]).toContain(`"card_detail_otp":"${MASK}"`);
    expect(lines.filter((line) => line.includes(code))).toEqual([]);
  });
});
