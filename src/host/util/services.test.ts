/*
 * Checks the logger, crash reporter, analytics and performance monitor through a started test host
 * and an in-memory telemetry back end. Each test writes its settings as JSON into the host's start
 * arguments; the services look the settings up when called, so a switch is tested simply by
 * starting with it on or off. Expectations then read what reached `telemetry.records` or the
 * mocked console. The host must be started before a service is called, except where a failure
 * before start-up is the point, and it is stopped after each test.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryTelemetry } from "../../platform/telemetry";
import { startTestHost, stopTestHost } from "../testing/test_host";
import { KubosAnalyticsService } from "./analytics/kubos_analytics_service";
import { KubosCrashReporter } from "./kubos_crash_reporter";
import { formatLogLine, KubosLogger } from "./kubos_logger";
import { KubosPerformanceMonitorService } from "./performance_monitor/kubos_performance_monitor_service";

afterEach(stopTestHost);

/**
 * The default is evaluated per call, so tests that pass no telemetry still get a fresh one; a test
 * that inspects records passes its own and keeps the reference.
 */
const start = (settings: Record<string, unknown>, telemetry = new MemoryTelemetry()) =>
  startTestHost({ args: [JSON.stringify(settings)], modules: [], telemetry });

describe("KubosLogger", () => {
  it("writes the prefix, two blanks and the message, at its level", async () => {
    await start({ enable_debugging: true });
    const spies = {
      debug: vi.spyOn(console, "debug").mockImplementation(() => {}),
      info: vi.spyOn(console, "info").mockImplementation(() => {}),
      error: vi.spyOn(console, "error").mockImplementation(() => {}),
    };
    const logger = new KubosLogger();
    logger.logDebug("d");
    logger.logInfo("i");
    logger.logError("e");
    expect(formatLogLine("m")).toBe("[🧩Kubos]  m");
    expect(spies.debug).toHaveBeenCalledWith("[🧩Kubos]  d");
    expect(spies.info).toHaveBeenCalledWith("[🧩Kubos]  i");
    expect(spies.error).toHaveBeenCalledWith("[🧩Kubos]  e");
  });

  // The logger's own flag wins through `??`, which falls back only when the flag is absent. Row
  // two shows it: own false with the setting true writes 0 lines, where a fallback on any falsy
  // value would write 1.
  it.each([
    [true, false, 1],
    [false, true, 0],
    [undefined, true, 1],
    [undefined, false, 0],
  ])(
    "with its own flag %s and enable_debugging %s writes %i lines",
    async (own, setting, count) => {
      await start({ enable_debugging: setting });
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      new KubosLogger(own).logDebug("x");
      expect(debug).toHaveBeenCalledTimes(count);
    },
  );

  it.each([true, false])(
    "builds a line given as a function only when it writes it (debugging %s)",
    async (debugging) => {
      await start({ enable_debugging: debugging });
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      const build = vi.fn(() => "built");
      new KubosLogger().logDebug(build);
      // With debugging off, `write` returns before it calls the function, so a costly description
      // is never built.
      expect(build).toHaveBeenCalledTimes(debugging ? 1 : 0);
      expect(debug.mock.calls).toEqual(debugging ? [["[🧩Kubos]  built"]] : []);
    },
  );

  // Constructing the logger reads no settings; the first write does, and throws. This needs no
  // host left running from the tests before it.
  it("without its own flag fails before start-up", () => {
    expect(() => new KubosLogger().logDebug("x")).toThrow(/Kubos has not been initialized/);
  });
});

describe("KubosCrashReporter", () => {
  it("with crash reporting off sends nothing", async () => {
    const telemetry = new MemoryTelemetry();
    // Another service's switch is on, so the silence comes from the crash switch alone.
    await start({ enable_analytics: true }, telemetry);
    const reporter = KubosCrashReporter.instance;
    await reporter.log("line");
    await reporter.recordError(new Error("e"));
    await reporter.recordToolkitError({ error: new Error("t"), stack: "s" }, true);
    await reporter.setCustomKey("Module", "m");
    // `toMatchObject` compares arrays by length too, so an empty array here means no entry at all.
    // The custom keys are a map and are checked by size.
    expect(telemetry.records).toMatchObject({ logs: [], errors: [] });
    expect(telemetry.records.customKeys.size).toBe(0);
  });

  it("with crash reporting on forwards each call", async () => {
    const telemetry = new MemoryTelemetry();
    await start({ enable_crash_report: true }, telemetry);
    const reporter = KubosCrashReporter.instance;
    await reporter.log("line");
    await reporter.recordError("plain");
    await reporter.recordToolkitError({ error: "t", stack: "s" }, true);
    await reporter.setCustomKey("vintor_use_corvane_network", false);
    expect(telemetry.records.logs).toEqual(["[Kubos]: line"]);
    expect(telemetry.records.errors).toEqual([
      { error: "plain", stack: undefined, fatal: false },
      { error: "t", stack: "s", fatal: true },
    ]);
    // Values go through `String`, so the boolean false arrives as the text "false".
    expect(telemetry.records.customKeys.get("vintor_use_corvane_network")).toBe("false");
  });

  it("forwards errors with a URI's query and token keys masked", async () => {
    const telemetry = new MemoryTelemetry();
    await start({ enable_crash_report: true }, telemetry);
    const reporter = KubosCrashReporter.instance;
    const failure = new TypeError("no page https://sso.test/cb?code=C1");
    await reporter.recordError(failure);
    await reporter.recordError("lost kubo://com.corvane.auth/sign-in?token=T1");
    // This object has no text `message`, so it is not treated as an error: it stays an object,
    // with `token` masked by its key and `step` kept.
    await reporter.recordToolkitError({ error: { token: "T2", step: 2 }, stack: undefined }, false);
    const [first, second, third] = telemetry.records.errors;
    expect(first?.error).toBeInstanceOf(Error);
    expect(String(first?.error)).toBe("TypeError: no page https://sso.test/cb?........");
    expect(second?.error).toBe("lost kubo://com.corvane.auth/sign-in?........");
    expect(third?.error).toEqual({ token: "........", step: 2 });
    // An `Error` serialises without its message, so this line covers the text and the object; the
    // first record is covered by the `String` check above.
    expect(JSON.stringify(telemetry.records.errors)).not.toMatch(/C1|T1|T2/);
  });
});

// An HTTP client's failure as it comes: its config holds the request's headers and body, its
// response the answer (an answer may hold tokens too).
function clientFailure(): AxiosError {
  const config = {
    url: "https://api.test/v1/me",
    method: "post",
    headers: new AxiosHeaders({ Authorization: "Bearer AUTH-SECRET" }),
    data: JSON.stringify({ refresh_token: "RT-SECRET", code_verifier: "CV-SECRET" }),
  } as InternalAxiosRequestConfig;
  // The fourth argument is the request. Together with the headers, the body and the answer, each
  // place a client error can hold a secret has a distinct marker.
  const failure = new AxiosError("Request failed with status code 401", "ERR_BAD_REQUEST", config, {
    sent: "BODY-SECRET",
  });
  failure.response = {
    data: { access_token: "AT-SECRET" },
    status: 401,
    statusText: "Unauthorized",
    headers: {},
    config,
  };
  return failure;
}

describe("what the crash service gets of an error", () => {
  const secrets = /AUTH-SECRET|RT-SECRET|CV-SECRET|BODY-SECRET|AT-SECRET/;
  // `JSON.stringify` skips an error's name, message and stack because they are not enumerable.
  // They are added back here beside the error's own enumerable fields, so a secret in any of them
  // shows up in the text.
  const opened = (value: unknown) =>
    JSON.stringify(value, (_key, item) =>
      item instanceof Error
        ? { ...item, name: item.name, message: item.message, stack: item.stack }
        : item,
    );

  it("is a new error of the masked name, message and stack, on every path", async () => {
    const telemetry = new MemoryTelemetry();
    const { host } = await start({ enable_crash_report: true }, telemetry);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = clientFailure();
    // The blank inside the query matters: the stack pattern stops at white space and would leave
    // "b&token=URI-SECRET" standing. `stackText` therefore first replaces the whole message with
    // its masked form, which here runs to the end and takes " failed" with it.
    failure.message = "Request to kubo://m/p?name=a b&token=URI-SECRET failed";
    // The frame's address has a query followed by line and column. The pattern stops at the colon,
    // so "?v=1:2:3" becomes the mask followed by ":2:3".
    failure.stack = `AxiosError: ${failure.message}\n    at send (https://app.test/x.js?v=1:2:3)`;
    await KubosCrashReporter.instance.recordError(failure);
    await KubosCrashReporter.instance.recordToolkitError({ error: failure, stack: "s" }, true);
    await host.recordErrors(failure);
    expect(telemetry.records.errors).toHaveLength(3);
    for (const record of telemetry.records.errors) {
      expect(record.error).not.toBe(failure);
      expect(record.error).toBeInstanceOf(Error);
      // The copy's name is defined as non-enumerable; a plain assignment would make "name" appear
      // here.
      expect(Object.keys(record.error as Error)).toEqual([]);
      expect(String(record.error)).toBe("AxiosError: Request to kubo://m/p?........");
    }
    // In call order: `recordError` passes no separate stack, `recordToolkitError` passes on the
    // one given, and the last record has the failure's own stack, masked.
    expect(telemetry.records.errors.map((record) => record.stack)).toEqual([
      undefined,
      "s",
      "AxiosError: Request to kubo://m/p?........\n    at send (https://app.test/x.js?........:2:3)",
    ]);
    expect(opened(telemetry.records)).not.toMatch(/URI-SECRET/);
    expect(opened(telemetry.records)).not.toMatch(secrets);
  });

  it("holds no secret of the request or answer, nor does the error log line", async () => {
    const telemetry = new MemoryTelemetry();
    // Debugging must be on as well, or the logger would write nothing and the check of the log
    // lines would prove nothing.
    const { host } = await start({ enable_crash_report: true, enable_debugging: true }, telemetry);
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = clientFailure();
    // Before masking, the failure itself shows what must not leave the engine.
    expect(opened(failure)).toMatch(secrets);
    // Also shaped like an error without being one (another frame's error, a library's object).
    const plain = { name: "HttpFailure", message: "refused", config: failure.config };
    for (const error of [failure, plain]) {
      await KubosCrashReporter.instance.recordError(error);
      await host.recordErrors(error);
    }
    // Two errors, each sent by two routes, make four records.
    expect(telemetry.records.errors).toHaveLength(4);
    expect(opened(telemetry.records)).not.toMatch(secrets);
    expect(logged.mock.calls.flat().join("\n")).not.toMatch(secrets);
    // Matched as a part, because the written line also has the prefix before this text and the
    // stack section after it.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("HttpFailure: refused"));
  });
});

describe("KubosAnalyticsService", () => {
  it("sends events only when analytics is on, with secrets masked", async () => {
    const telemetry = new MemoryTelemetry();
    await start({ enable_analytics: true }, telemetry);
    await KubosAnalyticsService.instance.logEvent("SSO_GET_TOKEN", {
      data: { code: "abc", status: 200 },
    });
    expect(telemetry.records.events).toEqual([
      { name: "SSO_GET_TOKEN", parameters: { code: "........", status: 200 } },
    ]);
  });

  it("is silent when analytics is off", async () => {
    const telemetry = new MemoryTelemetry();
    // Crash reporting is on here, which shows that it does not switch analytics on.
    await start({ enable_crash_report: true }, telemetry);
    await KubosAnalyticsService.instance.logEvent("home_screen_event");
    expect(telemetry.records.events).toEqual([]);
  });

  it("a failing event is written to the developer log and swallowed", async () => {
    const telemetry = new MemoryTelemetry();
    // The address has a query of its own, so the developer log line is checked for masking of the
    // failure as well as of the event's data.
    telemetry.logEvent = () => Promise.reject(new Error("offline at https://events.test/e?key=K1"));
    await start({ enable_analytics: true }, telemetry);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(
      KubosAnalyticsService.instance.logEvent("e", { data: { token: "T", n: 1 } }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'Analytics logging error for event: e, data: {"token":"........","n":1}\nError: offline at https://events.test/e?........',
    );
  });
});

describe("KubosPerformanceMonitorService", () => {
  it("hands out ids 0, 1, 2 in order, also after a finish, and completes the metric", async () => {
    const telemetry = new MemoryTelemetry();
    await start({ enable_performance_monitor: true }, telemetry);
    // A new instance instead of the shared one, since the id counter belongs to the instance and
    // must begin at 0 here.
    const service = new KubosPerformanceMonitorService();
    const first = await service.startNetworkMetric("GET", "https://api.test/a?access_token=T");
    await service.finishNetworkMetric(first!, 12, 200, { responseContentType: "application/json" });
    const second = await service.startNetworkMetric("POST", "https://api.test/b");
    const third = await service.startNetworkMetric("GET", "https://api.test/c");
    expect([first, second, third]).toEqual(["0", "1", "2"]);
    expect(telemetry.records.metrics[0]).toEqual({
      url: "https://api.test/a?........",
      method: "GET",
      started: true,
      stopped: true,
      responseCode: 200,
      contentType: "application/json",
      payloadSize: 12,
    });
    // Finishing a metric does not remove it, so the finished one still counts with the two open
    // ones.
    expect(service.metrics.size).toBe(3);
  });

  it("gives requests started together their own ids, in request order, and finishes each", async () => {
    const telemetry = new MemoryTelemetry();
    // The first start is the slowest, as a back end's first call often is.
    const make = telemetry.newHttpMetric.bind(telemetry);
    // The starts complete in reverse order. Were the id taken after the awaited start, the first
    // request would get "2" instead of "0".
    const delays = [20, 5, 0];
    telemetry.newHttpMetric = (url, method) => {
      const metric = make(url, method);
      // The original `start` is bound before it is replaced; otherwise the delayed version would
      // call itself.
      const start = metric.start.bind(metric);
      const delay = delays.shift() ?? 0;
      metric.start = () => new Promise((resolve) => setTimeout(resolve, delay)).then(start);
      return metric;
    };
    await start({ enable_performance_monitor: true }, telemetry);
    const service = new KubosPerformanceMonitorService();
    const urls = ["https://api.test/1", "https://api.test/2", "https://api.test/3"];
    const ids = await Promise.all(urls.map((url) => service.startNetworkMetric("GET", url)));
    expect(ids).toEqual(["0", "1", "2"]);
    // Each finish carries its own code, 200, 201 and 202, so a metric stored under the wrong id
    // would show up against the wrong address.
    await Promise.all(ids.map((id, n) => service.finishNetworkMetric(id!, n, 200 + n)));
    expect(
      telemetry.records.metrics.map(({ url, stopped, responseCode }) => [
        url,
        stopped,
        responseCode,
      ]),
    ).toEqual(urls.map((url, n) => [url, true, 200 + n]));
  });

  it("with monitoring off yields no id, and an unknown id does nothing", async () => {
    const telemetry = new MemoryTelemetry();
    await start({ enable_analytics: true }, telemetry);
    const service = new KubosPerformanceMonitorService();
    // The switch is checked before an id is taken or a metric made, which is why the records below
    // stay empty.
    await expect(service.startNetworkMetric("GET", "https://api.test/a")).resolves.toBeUndefined();
    await service.finishNetworkMetric("7", 1, 200);
    expect(telemetry.records.metrics).toEqual([]);
  });
});
