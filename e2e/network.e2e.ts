/*
 * Runs named cases of the network harness inside a browser page and compares two records of each:
 * the outcome the page reports and the hits the fixture server logged. The whole suite shares one
 * browser and one page, opened before the first test. The run helper starts a case through
 * window.networkHarness, waits for its outcome and only then fetches the log from the test
 * process. Every test ends by checking that pageProblems is empty.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NetworkFixtureHit } from "../dev/fixtures/network/handlers";
import type { NetworkHarnessCase, NetworkHarnessOutcome } from "../src/network/network.harness";
import { baseUrl, launchBrowser, openPage } from "./support/browser";

// The network service in Chromium: axios's browser adapter against the fixture back end over
// real HTTP. Each run has its own scenario id, so the server's record of it is its own.

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ context, page, errors } = await openPage(browser, "/dev/harness/?name=network"));
  // The harness object is set by the page's own script, which may finish after the page has
  // opened. The run helper relies on it being there.
  await page.waitForFunction(() => window.networkHarness !== undefined);
});

afterAll(async () => {
  // Either variable is still undefined if beforeAll failed before setting it, hence the optional
  // calls.
  await context?.close();
  await browser?.close();
});

let runs = 0;

async function run(name: NetworkHarnessCase) {
  runs += 1;
  // The counter separates runs within this process; the process id and the random suffix separate
  // them from runs of other processes against the same server. The third run could be
  // "refresh-401-4321-3-k3f9xz", where slice(2, 8) has dropped the leading "0." and kept six
  // characters.
  const scenario = `${name}-${process.pid}-${runs}-${Math.random().toString(36).slice(2, 8)}`;
  const outcome: NetworkHarnessOutcome = await page.evaluate(
    ([caseName, id]) => window.networkHarness!.run(caseName, id),
    [name, scenario] as const,
  );
  const log = await fetch(`${baseUrl()}/fixture/network/${scenario}/log`);
  const { hits } = (await log.json()) as { hits: NetworkFixtureHit[] };
  return { outcome, hits, scenario };
}

/** Problems the page reported itself, besides Playwright's own record of page errors. */
async function pageProblems(): Promise<string[]> {
  // Nothing here empties the errors list between tests, so a problem recorded in one test also
  // fails the later ones.
  const own = await page.evaluate(() => [...(window.networkHarness?.pageErrors ?? [])]);
  return [...errors, ...own];
}

const ownHost = () => new URL(baseUrl()).host;

describe("network service in Chromium", () => {
  it("retries a GET answered 503 twice, after 1 s and then 2 s, and yields the 200", async () => {
    const { outcome, hits } = await run("retry-get");
    expect(outcome.calls.main).toEqual({ outcome: "response", status: 200, data: { hits: 3 } });
    expect(hits.map((hit) => hit.method)).toEqual(["GET", "GET", "GET"]);
    // The check above has already fixed the number of hits at three, so the zero fallbacks below
    // only satisfy the type checker.
    const [first, second, third] = hits.map((hit) => hit.at);
    // Measured by the server from arrival to arrival, so each gap holds the whole wait.
    const gaps = [(second ?? 0) - (first ?? 0), (third ?? 0) - (second ?? 0)];
    // The bounds sit 10 ms below the nominal waits to allow for timer and clock rounding. Arrivals
    // at 0, 1005 and 3010 ms give gaps of 1005 and 2005 and pass. There is no upper bound, so a
    // slow machine does not fail the test.
    expect(gaps[0]).toBeGreaterThanOrEqual(990);
    expect(gaps[1]).toBeGreaterThanOrEqual(1990);
    // Comparing the whole filtered list also shows that no third retry was announced, although
    // four are allowed.
    expect(outcome.logLines.filter((line) => line.startsWith("[network] Retry "))).toEqual([
      expect.stringContaining("Retry 1 of 4 in 1000 ms"),
      expect.stringContaining("Retry 2 of 4 in 2000 ms"),
    ]);
    expect(await pageProblems()).toEqual([]);
  });

  it("sends a POST answered 503 once", async () => {
    const { outcome, hits } = await run("post-503");
    expect(outcome.calls.main).toEqual({
      outcome: "error",
      type: "response",
      status: 503,
      data: { error: "unavailable" },
      cause: null,
    });
    // A POST may have taken effect on the server despite the error, so repeating it is not
    // harmless as it is for a GET. The single hit rules out a repeat.
    expect(hits.map((hit) => hit.method)).toEqual(["POST"]);
    expect(await pageProblems()).toEqual([]);
  });

  it("refreshes a 401 through the owner and replays it with the new bearer token", async () => {
    const { outcome, hits, scenario } = await run("refresh-401");
    expect(outcome.calls.main).toEqual({
      outcome: "response",
      status: 200,
      data: { granted: true },
    });
    expect(outcome.refreshes).toBe(1);
    expect(outcome.refreshErrors).toEqual([]);
    // The exact list shows one refused request and one replay, in that order; the refresh itself
    // does not count among the hits.
    expect(hits.map((hit) => hit.authorization)).toEqual([
      `Bearer stale-${scenario}`,
      `Bearer fresh-${scenario}`,
    ]);
    // Proves that the failure was logged at all. Without this, the token check below would also
    // pass on an empty log.
    expect(outcome.logLines.some((line) => line.startsWith("Request error: "))).toBe(true);
    const tokens = [`stale-${scenario}`, `fresh-${scenario}`];
    expect(outcome.logLines.filter((line) => tokens.some((token) => line.includes(token)))).toEqual(
      [],
    );
    expect(await pageProblems()).toEqual([]);
  });

  it("refreshes once for two concurrent 401s, each caller getting its own replay", async () => {
    const { outcome, hits, scenario } = await run("refresh-concurrent");
    // The value of n tells the two answers apart, so a replay handed to the wrong caller would
    // show.
    expect(outcome.calls.first).toEqual({
      outcome: "response",
      status: 200,
      data: { granted: true, n: "1" },
    });
    expect(outcome.calls.second).toEqual({
      outcome: "response",
      status: 200,
      data: { granted: true, n: "2" },
    });
    // One expiry, one refresh: the second refusal waits for the first one's refresh.
    expect(outcome.refreshes).toBe(1);
    expect(outcome.refreshErrors).toEqual([]);
    // Both stale requests must arrive before either fresh one, which proves that they overlapped.
    // The order stale, fresh, stale, fresh would fail here.
    expect(hits.map((hit) => hit.authorization)).toEqual([
      `Bearer stale-${scenario}`,
      `Bearer stale-${scenario}`,
      `Bearer fresh-${scenario}`,
      `Bearer fresh-${scenario}`,
    ]);
    expect(await pageProblems()).toEqual([]);
  });

  it("sends the bearer token to its own origin only and leaves other origins' 401s alone", async () => {
    const { outcome, hits, scenario } = await run("other-origin");
    const otherHost = ownHost().replace("127.0.0.1", "localhost");
    expect(outcome.calls.own).toEqual({
      outcome: "response",
      status: 200,
      data: { authorization: `Bearer stale-${scenario}` },
    });
    expect(outcome.calls.other).toEqual({
      outcome: "error",
      type: "response",
      status: 401,
      data: { authorization: null },
      cause: null,
    });
    // The other call did end in a 401, so zero shows that its origin, not the lack of a refusal,
    // kept a refresh from starting.
    expect(outcome.refreshes).toBe(0);
    // Recorded by the server: what reached it, not what the page says it sent.
    expect(
      hits.map(({ method, host, authorization }) => ({ method, host, authorization })),
    ).toEqual([
      { method: "GET", host: ownHost(), authorization: `Bearer stale-${scenario}` },
      { method: "GET", host: otherHost, authorization: null },
    ]);
    expect(await pageProblems()).toEqual([]);
  });

  it("classifies a timeout and a cancel apart, each sent once", async () => {
    const timeout = await run("timeout");
    const cancel = await run("cancel");
    expect(timeout.outcome.calls.main).toMatchObject({
      outcome: "error",
      type: "timeout",
      status: null,
    });
    expect(cancel.outcome.calls.main).toMatchObject({
      outcome: "error",
      type: "cancel",
      status: null,
    });
    expect(timeout.hits.map((hit) => hit.method)).toEqual(["POST"]);
    // GET is the method that is retried after a 503, so a single hit here shows that a cancel ends
    // the request for good.
    expect(cancel.hits.map((hit) => hit.method)).toEqual(["GET"]);
    expect(await pageProblems()).toEqual([]);
  });

  it("sends a byte view as exactly its bytes, typed as octets", async () => {
    const { outcome } = await run("binary-body");
    // A view can cover just part of its buffer, so sending the whole buffer could bring extra
    // bytes along; exactly 1, 2, 3 must arrive.
    expect(outcome.calls.main).toEqual({
      outcome: "response",
      status: 200,
      data: { type: "application/octet-stream", bytes: [1, 2, 3] },
    });
    expect(await pageProblems()).toEqual([]);
  });

  // The second column is the harness case and the third the name of the underlying error. The
  // const assertion keeps the case names as literals, which run needs for its parameter type.
  it.each([
    ["a JSON type over an HTML page", "broken-json", "SyntaxError"],
    ["a JSON answer cut short", "truncated-json", "SyntaxError"],
    ["an HTML page where an object is expected", "html-page", "TypeError"],
  ] as const)("turns %s into an error of type other, not retried", async (_case, name, cause) => {
    const { outcome, hits } = await run(name);
    // The server did answer, yet status and data are null: an unusable body is reported as a
    // failure of its own, told apart by cause.
    expect(outcome.calls.main).toEqual({
      outcome: "error",
      type: "other",
      status: null,
      data: null,
      cause,
    });
    expect(hits).toHaveLength(1);
    expect(await pageProblems()).toEqual([]);
  });

  it("keeps a gateway's HTML error page as the text of a response error", async () => {
    const { outcome } = await run("gateway-page");
    // Here the status itself is an error, so the HTML does not turn into type other as in the
    // html-page case; status and raw text both reach the caller.
    expect(outcome.calls.main).toEqual({
      outcome: "error",
      type: "response",
      status: 502,
      data: "<html><body>502 Bad Gateway</body></html>",
      cause: null,
    });
    expect(await pageProblems()).toEqual([]);
  });
});
