// @vitest-environment node
import { HttpResponse, http } from "msw";
import { expect, it, vi } from "vitest";
import { fixtureServer } from "../../../dev/test/fixture_server";
import { api, captureLogs, testService } from "../network_test_support";
import { RefreshTokenInterceptor } from "./refresh_token_interceptor";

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
};

it("writes requests, answers and failures without any token", async () => {
  const lines = captureLogs();
  const consoleLines: unknown[][] = [];
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => consoleLines.push(parts));
  }
  let refused = false;
  fixtureServer.use(
    http.post(`${api}/sessions`, () =>
      HttpResponse.json({ access_token: secrets.access, data: { idToken: secrets.id } }),
    ),
    http.post(`${api}/forms`, () => HttpResponse.text(`refresh_token=${secrets.form}`)),
    http.get(`${api}/items`, () => {
      if (refused) return HttpResponse.json({ ok: true });
      refused = true;
      return HttpResponse.json({}, { status: 401 });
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
  interceptor.attach(service);

  await service.post(`/sessions?access_token=${secrets.query}`, {
    data: { refresh_token: secrets.refresh, user: { password: secrets.password } },
  });
  await service.post("/forms", {
    data: new URLSearchParams({ grant_type: "refresh_token", refresh_token: secrets.form }),
  });
  await service.get("/items");
  await service.get("/denied").catch(() => undefined);

  expect(lines).toEqual(
    expect.arrayContaining([
      "[network] --> POST http://api.test/sessions?........",
      `[network]     body: {"refresh_token":"........","user":{"password":"........"}}`,
      `[network]     body: {"access_token":"........","data":{"idToken":"........"}}`,
      `[network]     body: {"grant_type":"refresh_token","refresh_token":"........"}`,
      "[network] <-x GET http://api.test/denied ERR_BAD_REQUEST status 400: Request failed with status code 400",
      `[network]     body: {"error":{"token":"........"}}`,
      "Request error: http://api.test/items",
    ]),
  );
  expect(lines.some((line) => line.includes('"Authorization":"........"'))).toBe(true);
  const written = [...lines, ...consoleLines.map((parts) => parts.map(String).join(" "))];
  for (const secret of Object.values(secrets)) {
    expect(written.filter((line) => line.includes(secret))).toEqual([]);
  }
});
