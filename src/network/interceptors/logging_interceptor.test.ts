// @vitest-environment node
import { HttpResponse, http } from "msw";
import { expect, it, vi } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import {
  api,
  captureLogs,
  fulfilment,
  retryWaits,
  settle,
  testService,
  useFakeClock,
} from "../network_test_support";
import { RefreshTokenInterceptor } from "./refresh_token_interceptor";

/**
 * Each value is distinct, so a leak caught by the last loop points to the place it came from. An
 * entry added here falls under that loop by itself.
 */
const secrets = {
  query: "q-secret-1",
  refresh: "r-secret-2",
  password: "p-secret-3",
  access: "a-secret-4",
  id: "i-secret-5",
  old: "o-secret-6",
  renewed: "n-secret-7",
  form: "f-secret-8",
  failure: "e-secret-9",
  refused: "u-secret-10",
  retried: "t-secret-11",
};

it("writes requests, answers and failures without any token", async () => {
  const lines = captureLogs();
  const consoleLines: unknown[][] = [];
  // The console is watched beside the captured log lines, so a token printed by a direct console
  // call fails the test too.
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => consoleLines.push(parts));
  }
  let refused = false;
  let flaky = 0;
  fixtureServer.use(
    http.post(`${api}/sessions`, () =>
      HttpResponse.json({ access_token: secrets.access, data: { idToken: secrets.id } }),
    ),
    http.post(`${api}/forms`, () => HttpResponse.text(`refresh_token=${secrets.form}`)),
    http.get(`${api}/items`, () => {
      // Refuses the first call only, which sets off one refresh and one replay, so both the old
      // and the renewed token pass through the logging.
      if (refused) return HttpResponse.json({ ok: true });
      refused = true;
      return HttpResponse.json({}, { status: 401 });
    }),
    http.get(`${api}/flaky`, () => {
      flaky += 1;
      // The first call gets 503 and the next 200, which yields the single "Retry 1 of 4" line
      // expected below.
      return HttpResponse.json({}, { status: flaky === 1 ? 503 : 200 });
    }),
    http.get(`${api}/denied`, () =>
      HttpResponse.json({ error: { token: secrets.failure } }, { status: 400 }),
    ),
  );
  let stored = secrets.old;
  const interceptor = new RefreshTokenInterceptor({
    getAccessToken: async () => stored,
    refreshToken: async () => {
      stored = secrets.renewed;
      return stored;
    },
    onRefreshTokenError: () => {},
  });
  const service = testService({ enableLogging: true }, [interceptor]);
  // The service is built with the interceptor and the interceptor then needs the service, so the
  // two are joined in a second step.
  interceptor.attach(service);

  await service.post(`/sessions?access_token=${secrets.query}`, {
    data: { refresh_token: secrets.refresh, user: { password: secrets.password } },
  });
  await service.post("/forms", {
    data: new URLSearchParams({ grant_type: "refresh_token", refresh_token: secrets.form }),
  });
  await service.get("/items", { queryParameters: { access_token: secrets.refused } });
  // Time is faked only from here, because the retry announces a wait of 1000 ms that the test
  // would otherwise sit through.
  useFakeClock();
  try {
    const retried = service.get("/flaky", { queryParameters: { access_token: secrets.retried } });
    fulfilment(await settle(retried, (jumps) => retryWaits(lines) > jumps));
  } finally {
    // Runs even when the retry fails, so that the last request does not start on a faked clock.
    vi.useRealTimers();
  }
  await service.get("/denied").catch(() => undefined);

  expect(lines).toEqual(
    expect.arrayContaining([
      "[network] --> POST http://api.test/sessions?........",
      `[network]     body: {"refresh_token":"........","user":{"password":"........"}}`,
      `[network]     body: {"access_token":"........","data":{"idToken":"........"}}`,
      `[network]     body: {"grant_type":"refresh_token","refresh_token":"........"}`,
      "[network] <-x GET http://api.test/denied ERR_BAD_REQUEST status 400: Request failed with status code 400",
      `[network]     body: {"error":{"token":"........"}}`,
      "Request error: http://api.test/items?........",
      "[network] Retry 1 of 4 in 1000 ms: GET http://api.test/flaky?........ (status 503)",
    ]),
  );
  expect(lines.some((line) => line.includes('"Authorization":"........"'))).toBe(true);
  const written = [...lines, ...consoleLines.map((parts) => parts.map(String).join(" "))];
  for (const secret of Object.values(secrets)) {
    // Comparing the matching lines with an empty list makes a failure print the lines that leaked.
    expect(written.filter((line) => line.includes(secret))).toEqual([]);
  }
});
