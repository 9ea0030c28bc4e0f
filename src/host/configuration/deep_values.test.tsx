/*
 * Feeds the host JSON nested 10,000 arrays deep and checks that it keeps working and that its
 * debug lines are cut short with the TOO_DEEP marker. The nested value enters in two ways: inside
 * the start-up settings, and as data that crosses the host channel in either direction. The tests
 * capture console.debug first, then start a host and trigger the step that logs.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TOO_DEEP } from "../../platform/redact";
import { modules } from "../module_list";
import { startTestHost, stopTestHost } from "../testing/test_host";

// Values from outside that nest far deeper than any real one: settings and a host's answer.
afterEach(stopTestHost);

const depth = 10_000;
/**
 * As many opening as closing brackets, so the text is valid JSON: depth 2 would give [[]].
 */
const deepText = `${"[".repeat(depth)}${"]".repeat(depth)}`;
/**
 * The settings are put together as text, so the test itself does not have to serialise the nested
 * value.
 */
const deepSettings = (debugging: boolean) =>
  `{"enable_debugging":${debugging},"env":"staging","deep":${deepText}}`;

/**
 * Silences console.debug and returns a reader. The reader looks at the calls when it is invoked,
 * so it has to run after the step under test.
 */
function debugLines() {
  const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
  return () => spy.mock.calls.map((call) => String(call[0]));
}

describe("values nested 10,000 levels deep", () => {
  it.each([true, false])(
    "in the settings, a stand-in opens (debugging %s), logging the settings cut short",
    async (debugging) => {
      const lines = debugLines();
      const { channel } = await startTestHost({
        args: [deepSettings(debugging)],
        modules: modules(),
      });
      await channel.call("open", { uri: "kubo://com.corvane.stand-in/main?token=T" });
      expect(await screen.findByTestId("stand-in-screen")).toBeInTheDocument();
      const config = lines().filter((line) => line.includes("Global config: "));
      expect(config).toHaveLength(debugging ? 1 : 0);
      if (debugging) {
        // The start of the line stays readable, with the fields before the nested one whole.
        expect(config[0]).toContain('"env":"staging","deep":[[[');
        expect(config[0]).toContain(TOO_DEEP);
      }
    },
  );

  it("in the settings, the sign-in module starts up and logs them", async () => {
    const lines = debugLines();
    await startTestHost({ args: [deepSettings(true)], modules: [] });
    const { AuthModuleRouter } = await import("../../sign_in/kubo/auth_module_router");
    const settings = JSON.parse(deepSettings(true)) as Record<string, never>;
    // The router is started directly, without an "open", so a failure here would come from its own
    // start-up.
    await expect(new AuthModuleRouter().ensureInitialized(settings)).resolves.toBeUndefined();
    expect(
      lines().some((line) => line.includes("Global config: ") && line.includes(TOO_DEEP)),
    ).toBe(true);
  });

  it("in a host's answer to an action request, the stand-in gets it and logs it", async () => {
    const lines = debugLines();
    const { channel } = await startTestHost({ args: [deepSettings(true)], modules: modules() });
    // Set before the click, since the click is what sends the action request that receives this
    // answer.
    channel.answer = async () => JSON.parse(deepText);
    await channel.call("open", { uri: "kubo://com.corvane.stand-in/main" });
    await userEvent.click(await screen.findByTestId("stand-in-ask-host"));
    const answer = await screen.findByText(/^Host answered: \[\[\[/);
    expect(answer.textContent).toContain(TOO_DEEP);
    expect(lines()).toContain(
      '[🧩Kubos]  Sending action request: {"action":"ACTION_REFRESH_TOKEN"}',
    );
  });

  it("in a response the engine sends, the debug line is cut short too", async () => {
    const lines = debugLines();
    const { host, channel } = await startTestHost({ args: [deepSettings(true)], modules: [] });
    host.sendResponse({ data: { deep: JSON.parse(deepText) } });
    // The response itself still goes out; it is the log text that is shortened.
    expect(channel.sent).toHaveLength(1);
    expect(
      lines().some((line) => line.includes("Sending response: ") && line.includes(TOO_DEEP)),
    ).toBe(true);
  });
});
