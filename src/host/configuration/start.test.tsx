import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryTelemetry } from "../../platform/telemetry";
import { FixtureModule } from "../testing/fixture_modules";
import { startTestHost, stopTestHost } from "../testing/test_host";
import { KuboNativeConfiguration } from "./kubo_configuration";
import { Kubos } from "./kubos";
import { decodeSettings } from "./settings";

afterEach(stopTestHost);

const errorLines = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.includes("Kubos Module Error"));

function Thrower(): ReactNode {
  throw new Error("render failed");
}

class OwnBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p data-testid="own-fallback">fallback</p> : this.props.children;
  }
}

describe("start-up", () => {
  it.each([
    ["no start argument", []],
    ['"{}"', ["{}"]],
  ])(
    "%s: empty settings, no back-end start, and the channel is listened to",
    async (_name, args) => {
      const telemetry = new MemoryTelemetry();
      const { host, channel } = await startTestHost({ args, modules: [], telemetry });
      expect(host.configuration.configuration).toEqual({});
      expect(host.configuration.enableDebugging).toBe(false);
      expect(telemetry.records.initialized).toBe(false);
      expect(channel.handler).not.toBeNull();
      expect(document.documentElement.getAttribute("data-kubo-listening")).toBe("true");
    },
  );

  it("malformed settings: one developer-log line, then a normal start with empty settings", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { host, channel } = await startTestHost({ args: ["{not json"], modules: [] });
    const lines = warn.mock.calls.map((call) => String(call[0]));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error during capturing configurations: SyntaxError/);
    expect(host.configuration.configuration).toEqual({});
    expect(channel.handler).not.toBeNull();
  });

  it("the developer-log line of malformed settings quotes none of their text", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(decodeSettings(['{"flagsmith_key": SECRETKEY, "token": "SECRET2"}'])).toEqual({});
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toMatch(/^Error during capturing configurations: SyntaxError: /);
    expect(line).not.toContain("SECRET");
  });

  it.each([
    ["a list", "[1, 2]"],
    ["a text", '"settings"'],
    ["null", "null"],
  ])("settings that are %s count as empty, with the developer-log line", (_name, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(decodeSettings([text])).toEqual({});
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^Error during capturing configurations: /);
  });

  it("flags are on only for JSON true", () => {
    const config = new KuboNativeConfiguration(
      { enable_debugging: "true", enable_crash_report: 1, enable_analytics: true },
      [],
      () => {
        throw new Error("no channel");
      },
    );
    expect(config.enableDebugging).toBe(false);
    expect(config.enableCrashReport).toBe(false);
    expect(config.enableAnalytics).toBe(true);
    expect(config.enablePerformanceMonitor).toBe(false);
  });

  it("analytics only: the back end is started, but recorded errors are not forwarded", async () => {
    const telemetry = new MemoryTelemetry();
    const { host } = await startTestHost({
      args: [JSON.stringify({ enable_analytics: true })],
      modules: [],
      telemetry,
    });
    expect(telemetry.records.initialized).toBe(true);
    await host.recordErrors(new Error("boom"));
    expect(telemetry.records.errors).toEqual([]);
  });

  it("a second init is ignored and the first configuration stays", async () => {
    const { host } = await startTestHost({ args: [JSON.stringify({ env: "first" })], modules: [] });
    Kubos.init(
      new KuboNativeConfiguration(
        { env: "second" },
        [],
        () => host.configuration.kuboChannel.methodChannel,
      ),
    );
    expect(Kubos.instance).toBe(host);
    expect(Kubos.instance.configuration.configuration).toEqual({ env: "first" });
  });

  it("reading the host before start-up fails with the not-initialised message", () => {
    expect(() => Kubos.instance).toThrow(
      "Kubos has not been initialized. Make sure it has been initialised on main module before using it.",
    );
  });

  it("binds the modules in list order, each before the next starts, then listens", async () => {
    const order: string[] = [];
    const modules = ["a", "b", "c"].map((id) => {
      const module = new FixtureModule({ moduleId: id });
      const bind = module.bind.bind(module);
      module.bind = async (injector) => {
        order.push(`start ${id}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await bind(injector);
        order.push(`end ${id}`);
      };
      return module;
    });
    const { channel } = await startTestHost({ modules });
    expect(order).toEqual(["start a", "end a", "start b", "end b", "start c", "end c"]);
    expect(channel.handler).not.toBeNull();
    await Kubos.instance.init();
    expect(order).toHaveLength(6);
  });

  it("a failing back-end start is recorded and the channel is still listened to", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const telemetry = new MemoryTelemetry();
    telemetry.initialize = () => Promise.reject(new Error("back end down"));
    const { channel } = await startTestHost({
      args: [JSON.stringify({ enable_crash_report: true, enable_debugging: true })],
      modules: [],
      telemetry,
    });
    expect(channel.handler).not.toBeNull();
    expect(telemetry.records.errors.map((record) => String(record.error))).toEqual([
      "Error: back end down",
    ]);
    expect(errorLines(error)).toEqual(["[🧩Kubos]  ===== Kubos Module Error (Non Fatal) ======"]);
  });
});

describe("the error recorder", () => {
  const crashAndDebug = [JSON.stringify({ enable_crash_report: true, enable_debugging: true })];

  it("records window errors and unhandled rejections as non-fatal", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { telemetry } = await startTestHost({ args: crashAndDebug, modules: [] });
    window.dispatchEvent(
      new ErrorEvent("error", { error: new Error("thrown"), message: "thrown" }),
    );
    const rejection = new Event("unhandledrejection") as Event & { reason: unknown };
    rejection.reason = new Error("rejected");
    window.dispatchEvent(rejection);
    await vi.waitFor(() => expect(telemetry.records.errors).toHaveLength(2));
    expect(telemetry.records.errors.map((r) => [String(r.error), r.fatal])).toEqual([
      ["Error: thrown", false],
      ["Error: rejected", false],
    ]);
    expect(errorLines(error)).toEqual([
      "[🧩Kubos]  ===== Kubos Module Error (Non Fatal) ======",
      "[🧩Kubos]  ===== Kubos Module Error (Non Fatal) ======",
    ]);
    const detail = String(error.mock.calls[1]?.[0]);
    expect(detail).toMatch(/^\[🧩Kubos\] {2}Error: thrown\n\n/);
  });

  it.each([
    ["takes the module screen down", true, () => <Thrower />],
    [
      "is handled by the module's own boundary",
      false,
      () => (
        <OwnBoundary>
          <Thrower />
        </OwnBoundary>
      ),
    ],
  ])("a toolkit error that %s is recorded with fatal=%s", async (_name, fatal, screen) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const module = new FixtureModule({ moduleId: "com.test.a", screen });
    const { channel, telemetry } = await startTestHost({ args: crashAndDebug, modules: [module] });
    await channel.call("open", { uri: "kubo://com.test.a/main" });
    await vi.waitFor(() => expect(telemetry.records.errors).toHaveLength(1));
    expect(telemetry.records.errors[0]?.fatal).toBe(fatal);
    expect(errorLines(error)[0]).toContain(fatal ? "(Fatal)" : "(Non Fatal)");
  });

  it("with debugging off nothing reaches the console, but errors are still forwarded", async () => {
    const spies = (["debug", "info", "warn", "error", "log"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    const module = new FixtureModule({ moduleId: "com.test.a" });
    const { host, channel, telemetry } = await startTestHost({
      args: [JSON.stringify({ enable_crash_report: true })],
      modules: [module],
    });
    await channel.call("open", { uri: "kubo://com.test.a/main?token=t" });
    await channel.call("open", { uri: "kubo://nobody/main" });
    await host.recordErrors(new Error("quiet"));
    expect(telemetry.records.errors).toHaveLength(1);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it("a crash service that fails is written to the developer log once and never recorded again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const telemetry = new MemoryTelemetry();
    const recordError = vi.fn(() => Promise.reject(new Error("crash service down")));
    telemetry.recordError = recordError;
    const { host } = await startTestHost({ args: crashAndDebug, modules: [], telemetry });
    await host.recordErrors(new Error("first"));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      "Error report could not be recorded: Error: crash service down",
    ]);
  });

  it("a failing logger does not make the recorder throw or loop", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {
      throw new Error("console gone");
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { host, telemetry } = await startTestHost({ args: crashAndDebug, modules: [] });
    await expect(host.recordErrors(new Error("x"))).resolves.toBeUndefined();
    expect(telemetry.records.errors).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
