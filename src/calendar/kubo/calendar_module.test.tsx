import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { devAccessToken, registerFixtureToken } from "../../../dev/fixtures/bearer";
import {
  fixtureClientId,
  resetSsoFixture,
  standingRefreshToken,
} from "../../../dev/fixtures/sign_in/sso_service";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { startTestHost, stopTestHost, type TestHost } from "../../host/testing";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { type AnyBloc, getBlocObserver, setBlocObserver } from "../../platform/state";
import { Config } from "../common";
import { calendarSettings, captureNetworkLogs, seenRequests } from "../common/test_support";
import {
  BirthdayListBloc,
  GetCalendarActivityBloc,
  GetCalendarHolidayBloc,
  GetIndexCalendarBloc,
  TimeOffListBloc,
} from "../state";
import { CalendarDependency } from "./calendar_dependency";
import { CalendarModule } from "./calendar_module";
import { applyCalendarSettings, readCalendarQuery } from "./calendar_settings";

// The router's code loads on the module's first opening; loaded once here.
beforeAll(async () => {
  await import("./calendar_module_router");
}, 60_000);

afterEach(() => {
  stopTestHost();
  Config.reset();
  CalendarDependency.resetForTests();
});

const origin = window.location.origin;
const hosts = {
  productionGateway: origin,
  stagingGateway: origin,
  productionApi: origin,
  ppeApi: origin,
};
const signInHosts = {
  "com.corvane.auth": {
    production_account_host: origin,
    sandbox_account_host: origin,
    staging_account_host: origin,
    redirect_api_host: origin,
  },
};
const base = "kubo://com.corvane.calendar/main";
const uri = (query: string) => `${base}?${query}`;
const tokens = `token=${devAccessToken}&refreshToken=R1`;

describe("settings and query of an opening", () => {
  it.each([
    ["staging", false],
    ["sandbox", true],
    ["production", true],
    ["STAGING", true],
  ])('"env" %s selects production: %s', (env, production) => {
    const config = new Config();
    applyCalendarSettings(calendarSettings(hosts, { env }), config);
    expect(config.isProduction).toBe(production);
  });

  it.each([
    ["true", true],
    ["TRUE", true],
    ["True", true],
    ["yes", false],
    ["1", false],
    ["", false],
  ])('"isUseKong" %j selects the gateway: %s', (value, kong) => {
    expect(readCalendarQuery({ token: "t", refreshToken: "r", isUseKong: value }).isUseKong).toBe(
      kong,
    );
  });

  it.each([
    [{}, null],
    [{ locale: "" }, null],
    [{ locale: "id" }, "id"],
  ])("locale of %j is %j", (more, locale) => {
    expect(
      readCalendarQuery({ token: "t", refreshToken: "r", isUseKong: "true", ...more }).locale,
    ).toBe(locale);
  });

  it('takes "sso_client_id" as "" when the calendar entry has none, and copies "app_name"', () => {
    const config = new Config();
    applyCalendarSettings(
      { env: "staging", module_config: { "com.corvane.calendar": { sso_client_id: null } } },
      config,
    );
    expect(config.ssoClientId).toBe("");
    expect(config.appName).toBeNull();
    applyCalendarSettings(
      { env: "staging", app_name: "Kubo", module_config: { "com.corvane.calendar": {} } },
      config,
    );
    expect([config.ssoClientId, config.appName]).toEqual(["", "Kubo"]);
  });
});

async function openHost(settings: Record<string, unknown>): Promise<{
  host: TestHost;
  store: MemorySecureStorage;
}> {
  const store = new MemorySecureStorage();
  const host = await startTestHost({
    args: [JSON.stringify({ ...settings, enable_crash_report: true })],
    modules: [new CalendarModule()],
    secureStorage: store,
  });
  return { host, store };
}

const screenOf = (host: TestHost) => host.container.querySelector("[data-testid='calendar-view']");
const stored = (store: MemorySecureStorage, key: string) =>
  store.read(`com.corvane.calendar/${key}`);

describe("opening the calendar", () => {
  it("shows the screen as the root, stores both tokens and speaks the locale's language", async () => {
    const { host, store } = await openHost(calendarSettings(hosts));
    captureNetworkLogs();
    await host.channel.call("open", { uri: uri(`${tokens}&isUseKong=true&locale=id`) });
    await vi.waitFor(() => expect(screenOf(host)).not.toBeNull());
    expect(await stored(store, "access_token")).toBe(devAccessToken);
    expect(await stored(store, "refresh_token")).toBe("R1");
    expect(host.container.textContent).toContain("Hari ini");
    // The page speaks Indonesian too, for a screen reader.
    expect(document.documentElement.lang).toBe("id");
    expect(host.channel.sent).toEqual([]);
  });

  it("shows a blank page for another route", async () => {
    const { host } = await openHost(calendarSettings(hosts));
    await host.channel.call("open", {
      uri: `kubo://com.corvane.calendar/other?${tokens}&isUseKong=true`,
    });
    await vi.waitFor(() =>
      expect(host.container.querySelector("[data-testid='calendar-blank']")).not.toBeNull(),
    );
    expect(screenOf(host)).toBeNull();
  });

  it.each([
    [
      "no calendar entry",
      { env: "staging" },
      uri(`${tokens}&isUseKong=true`),
      'The setting "module_config.com.corvane.calendar" is missing',
    ],
    [
      'no "env"',
      { module_config: calendarSettings(hosts).module_config },
      uri(`${tokens}&isUseKong=true`),
      'The setting "env" is missing or is not a text',
    ],
    [
      'no "token"',
      calendarSettings(hosts),
      uri("refreshToken=R1&isUseKong=true"),
      "Missing query key: token",
    ],
    [
      'no "refreshToken" nor "isUseKong"',
      calendarSettings(hosts),
      uri(`token=${devAccessToken}`),
      "Missing query key: refreshToken, isUseKong",
    ],
    [
      "no host for the gateway it asks for",
      calendarSettings({ ...hosts, stagingGateway: undefined }),
      uri(`${tokens}&isUseKong=true`),
      "Setting module_config.com.corvane.calendar.staging_gateway_host is missing or is not an allowed origin",
    ],
  ])(
    "with %s stores nothing, shows no screen and answers -1 naming it",
    async (_n, settings, opening, message) => {
      const { host, store } = await openHost(settings);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      await host.channel.call("open", { uri: opening });
      await vi.waitFor(() => expect(host.channel.sent).toHaveLength(1));
      expect(host.channel.sent[0]).toEqual({
        method: "sendResponse",
        args: { error: { code: -1, message } },
      });
      expect(host.telemetry.records.errors).toHaveLength(1);
      expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
        `Could not open ${base}?........: ${message}`,
      ]);
      expect(await stored(store, "access_token")).toBeNull();
      expect(await stored(store, "refresh_token")).toBeNull();
      expect(screenOf(host)).toBeNull();
    },
    20_000,
  );
});

describe("a later opening in the same process", () => {
  const calls = (seen: ReturnType<typeof seenRequests>) =>
    seen.filter((request) => request.url.includes("/calendar/"));

  it("keeps the first base URL, and sends its own token even after a refresh in the first", async () => {
    resetSsoFixture();
    registerFixtureToken("second-opening-token", "employee@corvane.test");
    const own = calendarSettings(hosts).module_config as Record<string, Record<string, unknown>>;
    const settings = calendarSettings(hosts, {
      module_config: {
        ...signInHosts,
        "com.corvane.calendar": { ...own["com.corvane.calendar"], sso_client_id: fixtureClientId },
      },
    });
    const { host } = await openHost(settings);
    host.channel.answer = async () => true;
    captureNetworkLogs();
    const seen = seenRequests();

    // The first opening's token is refused: the client refreshes and carries the new token on.
    await host.channel.call("open", {
      uri: uri(`token=expired-token&refreshToken=${standingRefreshToken}&isUseKong=true`),
    });
    await vi.waitFor(() =>
      expect(calls(seen).some((r) => r.authorization?.startsWith("Bearer fixture-access-"))).toBe(
        true,
      ),
    );
    expect(calls(seen).every((r) => r.url.includes("/internal/oskel-mobile-ppe/"))).toBe(true);

    seen.length = 0;
    await host.channel.call("open", {
      uri: uri("token=second-opening-token&refreshToken=R2&isUseKong=false"),
    });
    await vi.waitFor(() => expect(calls(seen).length).toBeGreaterThanOrEqual(5));
    expect(calls(seen).every((r) => r.url.includes("/internal/oskel-mobile-ppe/"))).toBe(true);
    expect(calls(seen).every((r) => r.authorization === "Bearer second-opening-token")).toBe(true);
  }, 30_000);
});

describe("the opening's first requests", () => {
  it("leave together, each fills its own part, and a refused one ends in its error", async () => {
    // No calendar answer is given before all five requests have arrived: a request that waited
    // for another's answer would never be sent.
    const arrived = new Set<string>();
    let allArrived: () => void = () => {};
    const together = new Promise<void>((done) => {
      allArrived = done;
    });
    fixtureServer.use(
      http.get("*/calendar/:kind", async ({ params }) => {
        arrived.add(String(params.kind));
        if (arrived.size === 5) allArrived();
        await together;
        if (params.kind === "holiday") {
          return HttpResponse.json({ error: true }, { status: 400, statusText: "Refused" });
        }
        return undefined;
      }),
    );
    const states = new Map<unknown, unknown>();
    const engineObserver = getBlocObserver();
    setBlocObserver({
      ...engineObserver,
      onChange: (bloc: AnyBloc, change) => {
        engineObserver?.onChange?.(bloc, change);
        states.set(bloc.constructor, change.nextState);
      },
    });
    try {
      const { host } = await openHost(calendarSettings(hosts));
      await host.channel.call("open", { uri: uri(`${tokens}&isUseKong=true`) });
      const status = (type: unknown) => {
        const state = states.get(type) as Record<string, { status: string; message: string }>;
        return state ? Object.values(state)[0] : undefined;
      };
      await vi.waitFor(() => {
        expect(status(GetIndexCalendarBloc)?.status).toBe("hasData");
        expect(status(GetCalendarHolidayBloc)?.status).toBe("error");
        for (const type of [GetCalendarActivityBloc, TimeOffListBloc, BirthdayListBloc]) {
          expect(status(type)?.status).toBe("hasData");
        }
      });
      expect([...arrived].sort()).toEqual(["activity", "birthday", "holiday", "index", "timeoff"]);
      expect(status(GetCalendarHolidayBloc)?.message).toBe("Refused");
      // The index's days are marked on the table (the fixture's 2nd has activities every month).
      const now = new Date();
      const second = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-02`;
      await vi.waitFor(() =>
        expect(
          host.container
            .querySelector(`[data-testid="calendar-day-${second}"]`)
            ?.hasAttribute("data-marked"),
        ).toBe(true),
      );
    } finally {
      setBlocObserver(engineObserver);
    }
  }, 30_000);
});
