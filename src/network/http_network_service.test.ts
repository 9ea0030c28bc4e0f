// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { isAxiosError } from "axios";
import { HttpResponse, http, passthrough } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureServer } from "../../dev/test/fixture_server";
import { toNetworkError } from "./extensions/error_conversion";
import { jsonObject } from "./models/body_reader";
import { NetworkError } from "./models/network_error";
import {
  api,
  captureLogs,
  fulfilment,
  rejection,
  retryWaits,
  settle,
  testService,
  until,
  useFakeClock,
} from "./network_test_support";
import { ZOVNetwork } from "./zov_network";

/** Answers the statuses in turn (the last one from then on) and records when each came. */
function answerInTurn(method: "get" | "post" | "put" | "patch" | "delete", statuses: number[]) {
  // The list is both the record and the counter: its length before the push picks the status. With
  // [503, 200] the first call reads index 0, the second index 1, and later ones stay at 1. The
  // fallback of 500 applies only to an empty list.
  const times: number[] = [];
  fixtureServer.use(
    http[method](`${api}/items`, () => {
      const status = statuses[Math.min(times.length, statuses.length - 1)] ?? 500;
      times.push(Date.now());
      return HttpResponse.json({ status }, { status });
    }),
  );
  return times;
}

/**
 * Dropping the first time shifts the indexes by one, so `index` points at the previous time: 0,
 * 1000, 3000 gives 1000, 2000. A single time gives an empty list.
 */
function gaps(times: number[]): number[] {
  return times.slice(1).map((time, index) => time - (times[index] ?? 0));
}

describe("retry rule", () => {
  let lines: string[];
  // Holds the next clock jump back until the log shows more retry waits than jumps made; jumping
  // earlier would move the clock before the retry timer exists.
  const waiting = (jumps: number) => retryWaits(lines) > jumps;
  beforeEach(() => {
    useFakeClock();
    lines = captureLogs();
  });
  // Fake timers stay in place until restored, and later tests wait on real ones.
  afterEach(() => vi.useRealTimers());

  it("retries a GET answered 503 four times after 1, 2, 3 and 3 s and yields the 200", async () => {
    const times = answerInTurn("get", [503, 503, 503, 503, 200]);
    const response = fulfilment(await settle(testService().get("/items"), waiting));
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ status: 200 });
    // `retryDelay` clamps the attempt to the length of the delay list, so with three entries
    // attempt 4 gets the third one again.
    expect(gaps(times)).toEqual([1000, 2000, 3000, 3000]);
  });

  it("fails a GET answered 503 five times as a response error with status 503", async () => {
    const times = answerInTurn("get", [503]);
    const error = rejection(await settle(testService().get("/items"), waiting));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ type: "response", response: { statusCode: 503 } });
    // One first send plus `maxRetries` of 4 makes five.
    expect(times).toHaveLength(5);
  });

  it.each([401, 403, 404, 422])("does not retry a %i answer", async (status) => {
    // The 200 in second place would turn the call into a success if it were sent again, so the
    // rejection below also shows that no retry happened.
    const times = answerInTurn("get", [status, 200]);
    const error = rejection(await settle(testService().get("/items"), waiting));
    expect(error).toMatchObject({ type: "response", response: { statusCode: status } });
    expect(times).toHaveLength(1);
  });

  it.each(["post", "patch"] as const)("sends a %s answered 503 only once", async (method) => {
    // 503 is one of the retried statuses, so it is the method alone that holds the retry back
    // here.
    const times = answerInTurn(method, [503, 200]);
    const error = rejection(
      await settle(testService()[method]("/items", { data: { a: 1 } }), waiting),
    );
    expect(error).toMatchObject({ type: "response", response: { statusCode: 503 } });
    expect(times).toHaveLength(1);
  });

  it.each(["put", "delete"] as const)("retries a %s answered 502", async (method) => {
    const times = answerInTurn(method, [502, 200]);
    const response = fulfilment(await settle(testService()[method]("/items"), waiting));
    expect(response.statusCode).toBe(200);
    expect(times).toHaveLength(2);
  });

  it("does not resend a request cancelled during the wait", async () => {
    const times = answerInTurn("get", [503, 200]);
    const abort = new AbortController();
    // `request` is used because it passes its options, and with them the signal, on to `compose`;
    // `get` passes only path, method and query.
    const call = testService().request("/items", { options: { signal: abort.signal } });
    // The abort has to fall inside the wait. This log line shows that the first answer has come
    // and the second send is still ahead.
    await until(() => lines.some((line) => line.includes("Retry 1 of 4 in 1000 ms")));
    abort.abort();
    const error = rejection(await settle(call));
    // The caller gets the 503 that was already received, not a cancel error, and gets it as an
    // axios error because `request` does not convert failures.
    expect(isAxiosError(error) && error.response?.status).toBe(503);
    expect(times).toHaveLength(1);
  });
});

describe("timeouts and cancelling", () => {
  let server: Server;
  let origin: string;
  let connections: number;
  let lines: string[];

  beforeEach(async () => {
    connections = 0;
    // Accepts every request and never answers.
    server = createServer(() => {
      // Node calls this listener once per request, so the counter counts requests received, even
      // if several share one connection.
      connections += 1;
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Lets these requests through to the real local server, so that real timeouts and aborts are
    // exercised instead of a mocked answer.
    fixtureServer.use(http.all(`${origin}/*`, () => passthrough()));
    lines = captureLogs();
  });
  afterEach(async () => {
    vi.useRealTimers();
    // The server never answers, so its connections would stay open and `close` would wait for
    // them; they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it("reports a silent server as a timeout, after the four retries", async () => {
    useFakeClock();
    // `compose` adds up the times: a GET has no body, so its limit is 50 + 50 = 100 ms, and the
    // send timeout is left out.
    const service = testService({
      baseUrl: origin,
      connectTimeout: 50,
      receiveTimeout: 50,
      sendTimeout: 50,
    });
    // Jumps alternate: the timeout of a request the server has seen, then the retry's wait.
    const ready = (jumps: number) =>
      jumps % 2 === 0 ? connections > jumps / 2 : retryWaits(lines) > (jumps - 1) / 2;
    // Five timeouts and four waits make nine jumps. Before the first, `connections` must exceed 0;
    // before the second, the logged waits must exceed 0; before the third, `connections` must
    // exceed 1.
    const error = rejection(await settle(service.get("/slow"), ready));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ type: "timeout", response: null });
    expect(connections).toBe(5);
  });

  it("reports a cancelled request as a cancel and does not retry it", async () => {
    const service = testService({ baseUrl: origin });
    const abort = new AbortController();
    const call = service.request("/slow", { options: { signal: abort.signal } });
    // The real clock runs here. Waiting for the server to see the request makes the abort hit one
    // that is in flight, not one that was never sent.
    await vi.waitUntil(() => connections === 1);
    abort.abort();
    const error = await call.catch((failure: unknown) => failure);
    // `request` rejects with the client's own error, so the test does the conversion itself to see
    // the classified type.
    expect(isAxiosError(error) && toNetworkError(error).type).toBe("cancel");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(connections).toBe(1);
  });
});

describe("operations", () => {
  beforeEach(() => {
    captureLogs();
  });

  it("sends a header written into the options' headers with every later request", async () => {
    const seen: (string | null)[] = [];
    fixtureServer.use(
      http.get(`${api}/items`, ({ request }) => {
        seen.push(request.headers.get("x-trace"));
        return HttpResponse.json({});
      }),
    );
    const service = testService();
    await service.get("/items");
    // The getter builds a new options object each time, but its header map is the client's own, so
    // this entry reaches `compose` on later calls.
    service.options.headers["X-Trace"] = "t-1";
    await service.get("/items");
    await service.get("/items");
    expect(seen).toEqual([null, "t-1", "t-1"]);
    // The content type is not stored as an option of the client; `toNetworkOption` finds it again
    // among the headers.
    expect(service.options.contentType).toBe("application/json; charset=utf-8");
  });

  it("sends query parameters of the options and the call, and {} as the body of delete", async () => {
    const seen: string[] = [];
    fixtureServer.use(
      http.get(`${api}/items`, ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
      http.delete(`${api}/items/7`, async ({ request }) => {
        seen.push(await request.text());
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const service = testService({ queryParameters: { lang: "id" } });
    await service.get("/items", { queryParameters: { page: 2 } });
    const deleted = await service.delete("/items/7");
    // The call's parameters are spread after those of the options, which gives this order and lets
    // the call win when both hold the same key.
    expect(seen).toEqual(["?lang=id&page=2", "{}"]);
    expect(deleted).toMatchObject({ data: null, statusCode: 204 });
  });

  it("sends a JSON body and decodes a JSON answer", async () => {
    fixtureServer.use(
      http.post(`${api}/items`, async ({ request }) =>
        HttpResponse.json(
          { echo: await request.json(), type: request.headers.get("content-type") },
          { status: 201, statusText: "Created" },
        ),
      ),
    );
    const response = await testService().post("/items", { data: { name: "A" }, read: jsonObject });
    expect(response.data).toEqual({
      echo: { name: "A" },
      type: "application/json; charset=utf-8",
    });
    // Applying a reader builds a second response record, so this checks that status and reason
    // text are carried over to it.
    expect(response).toMatchObject({ statusCode: 201, statusMessage: "Created" });
  });

  it.each([
    ["a view into a larger buffer", () => new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4)],
    ["an array buffer", () => new Uint8Array([1, 2, 3]).buffer],
  ])("sends %s as exactly its bytes, typed as octets", async (_case, body) => {
    const seen: { type: string | null; bytes: number[] }[] = [];
    fixtureServer.use(
      http.all(`${api}/blobs`, async ({ request }) => {
        seen.push({
          type: request.headers.get("content-type"),
          bytes: [...new Uint8Array(await request.arrayBuffer())],
        });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const service = testService();
    // `post` passes no headers to `compose`, so the bytes fall back to the octet type. The
    // `request` call below names its own type, which is kept.
    await service.post("/blobs", { data: body() });
    await service.request("/blobs", {
      data: body(),
      options: { method: "PUT", headers: { "Content-Type": "image/jpeg" } },
    });
    expect(seen).toEqual([
      { type: "application/octet-stream", bytes: [1, 2, 3] },
      { type: "image/jpeg", bytes: [1, 2, 3] },
    ]);
  });

  it("lets `request` fail with the client's own error", async () => {
    fixtureServer.use(http.get(`${api}/items`, () => HttpResponse.json({}, { status: 404 })));
    const error = await testService()
      .request("/items")
      .catch((failure: unknown) => failure);
    expect(isAxiosError(error)).toBe(true);
    expect(error).not.toBeInstanceOf(NetworkError);
  });

  it("downloads a body as a file", async () => {
    fixtureServer.use(
      http.get(`${api}/files/a.pdf`, () =>
        HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer, {
          headers: { "content-type": "application/pdf" },
        }),
      ),
    );
    // The address is absolute, so it needs no base URL. Of the save path only the last part is
    // used, as the name of the returned file.
    const response = await ZOVNetwork().download(`${api}/files/a.pdf`, "tmp/7/a.pdf");
    expect(response.data?.name).toBe("a.pdf");
    expect(response.data?.type).toBe("application/pdf");
    expect([...new Uint8Array(await response.data!.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it("fails every call after close as type other without sending it", async () => {
    const handler = vi.fn(() => HttpResponse.json({}));
    fixtureServer.use(http.get(`${api}/items`, handler));
    const service = testService();
    service.close();
    // The code for a closed client is neither a cancel nor a timeout code, and there is no answer
    // to classify, so `errorType` falls through to "other".
    await expect(service.get("/items")).rejects.toMatchObject({ type: "other" });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("answers of the wrong kind", () => {
  beforeEach(() => {
    useFakeClock();
    captureLogs();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      "a JSON content type over text that is not JSON",
      "<html>oops</html>",
      "application/json",
      SyntaxError,
    ],
    ["an HTML page where an object is expected", "<html>oops</html>", "text/html", TypeError],
    ["a JSON list where an object is expected", "[1, 2]", "application/json", TypeError],
    ["a JSON text where an object is expected", '"ok"', "application/json", TypeError],
  ])("turns %s into a NetworkError of type other, sent once", async (_case, body, type, cause) => {
    let hits = 0;
    fixtureServer.use(
      http.get(`${api}/items`, () => {
        hits += 1;
        return new HttpResponse(body, { headers: { "content-type": type } });
      }),
    );
    const error = rejection(await settle(testService().get("/items", { read: jsonObject })));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ type: "other", response: null });
    // The first row fails while the JSON is parsed. In the other three the body arrives and the
    // reader rejects it with a TypeError, which the service wraps.
    expect((error as NetworkError).error).toBeInstanceOf(cause);
    expect(hits).toBe(1);
  });

  it("keeps the text of an error answer whose JSON does not parse", async () => {
    fixtureServer.use(
      http.get(`${api}/items`, () =>
        HttpResponse.text("<html>bad gateway</html>", {
          status: 400,
          headers: { "content-type": "application/json" },
        }),
      ),
    );
    const error = rejection(await settle(testService().get("/items")));
    // The failing status decides the type: the unreadable body does not turn this into "other",
    // and its raw text remains available to the caller.
    expect(error).toMatchObject({
      type: "response",
      response: { statusCode: 400, data: "<html>bad gateway</html>" },
    });
  });
});
