import { isAxiosError } from "axios";
import { useEffect, useState } from "react";
import {
  jsonObject,
  NetworkError,
  type NetworkErrorType,
  type NetworkOptions,
  type NetworkResponse,
  networkLog,
  networkOptions,
  RefreshTokenInterceptor,
  type RefreshTokenInterceptorCallback,
  toNetworkError,
  ZOVNetwork,
} from "./index";

// Drives the real network service in a browser, through axios's browser adapter, against the
// fixture back end's "/fixture/network/<scenario>/..." routes. Browser tests call
// `window.networkHarness.run(name, scenario)`; the buttons do the same by hand.

/** What one call came to, in a form that crosses into the test. */
export type CallOutcome =
  | { readonly outcome: "response"; readonly status: number | null; readonly data: unknown }
  | {
      readonly outcome: "error";
      readonly type: NetworkErrorType;
      readonly status: number | null;
      readonly data: unknown;
      /** Class name of the underlying cause, when there is one. */
      readonly cause: string | null;
    }
  /** Anything thrown that is not a classified error: a fault of the service. */
  | { readonly outcome: "thrown"; readonly name: string; readonly message: string };

export interface NetworkHarnessOutcome {
  readonly calls: Readonly<Record<string, CallOutcome>>;
  /** Refreshes the owner was asked for, and the errors it was told. */
  readonly refreshes: number;
  readonly refreshErrors: readonly string[];
  /** Every line the service logged during the run. */
  readonly logLines: readonly string[];
}

export interface NetworkHarness {
  readonly cases: readonly NetworkHarnessCase[];
  run(name: NetworkHarnessCase, scenario: string): Promise<NetworkHarnessOutcome>;
  /** Uncaught errors and unhandled rejections of the page since it loaded. */
  readonly pageErrors: readonly string[];
}

declare global {
  interface Window {
    networkHarness?: NetworkHarness;
  }
}

/** The owner of the tokens: a stale token stored, a fresh one from each refresh. */
class TokenOwner implements RefreshTokenInterceptorCallback {
  refreshes = 0;
  readonly errors: string[] = [];
  #token: string;

  constructor(private readonly scenario: string) {
    this.#token = `stale-${scenario}`;
  }

  async getAccessToken(): Promise<string | null> {
    return this.#token;
  }

  async refreshToken(): Promise<string | null> {
    this.refreshes += 1;
    this.#token = `fresh-${this.scenario}`;
    return this.#token;
  }

  onRefreshTokenError(message: string): void {
    this.errors.push(message);
  }
}

interface Run {
  readonly root: string;
  readonly otherOrigin: string;
  service(options?: Partial<NetworkOptions>): ZOVNetwork;
}

type Case = (run: Run) => Promise<Record<string, CallOutcome>>;

const nonJsonCase =
  (kind: string, method: "get" | "post"): Case =>
  async ({ root, service }) => ({
    main: await outcomeOf(
      method === "get"
        ? service().get(`${root}/not-json`, { queryParameters: { kind }, read: jsonObject })
        : service().post(`${root}/not-json?kind=${kind}`, { data: {}, read: jsonObject }),
    ),
  });

const cases = {
  // Two 503s, so two retries: waits of 1 s and 2 s.
  "retry-get": async ({ root, service }) => ({
    main: await outcomeOf(service().get(`${root}/flaky`, { queryParameters: { fail: 2 } })),
  }),
  "post-503": async ({ root, service }) => ({
    main: await outcomeOf(service().post(`${root}/flaky`, { data: { amount: 1 } })),
  }),
  "refresh-401": async ({ root, service }) => ({
    main: await outcomeOf(service().get(`${root}/guarded`, { read: jsonObject })),
  }),
  // Both go out with the stale token before either is refused.
  "refresh-concurrent": async ({ root, service }) => {
    const network = service();
    const [first, second] = await Promise.all([
      outcomeOf(network.get(`${root}/guarded`, { queryParameters: { n: 1 } })),
      outcomeOf(network.get(`${root}/guarded`, { queryParameters: { n: 2 } })),
    ]);
    return { first, second };
  },
  "other-origin": async ({ root, otherOrigin, service }) => {
    const network = service();
    return {
      own: await outcomeOf(network.get(`${root}/echo`)),
      other: await outcomeOf(
        network.get(`${otherOrigin}${root}/echo`, { queryParameters: { status: 401 } }),
      ),
    };
  },
  // A POST is never retried, so its timeout comes back at once.
  timeout: async ({ root, service }) => ({
    main: await outcomeOf(
      service({ connectTimeout: 100, receiveTimeout: 100, sendTimeout: 100 }).post(`${root}/slow`, {
        data: { amount: 1 },
      }),
    ),
  }),
  // Cancelled once the server holds the request.
  cancel: async ({ root, service }) => {
    const abort = new AbortController();
    const call = service().request(`${root}/slow`, { options: { signal: abort.signal } });
    try {
      await serverSaw(root, "slow");
    } catch (failure) {
      abort.abort();
      await call.catch(() => undefined);
      throw failure;
    }
    abort.abort();
    return { main: await outcomeOf(call) };
  },
  // A view into a larger buffer: only the view's bytes are the body.
  "binary-body": async ({ root, service }) => ({
    main: await outcomeOf(
      service().post(`${root}/bytes`, { data: new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4) }),
    ),
  }),
  "broken-json": nonJsonCase("broken-json", "get"),
  "truncated-json": nonJsonCase("truncated-json", "get"),
  "html-page": nonJsonCase("html-page", "get"),
  "gateway-page": nonJsonCase("gateway-page", "post"),
} satisfies Record<string, Case>;

export type NetworkHarnessCase = keyof typeof cases;
const caseNames = Object.keys(cases) as NetworkHarnessCase[];

async function outcomeOf(
  call: Promise<NetworkResponse<unknown> | { status: number }>,
): Promise<CallOutcome> {
  try {
    const response = await call;
    return "statusCode" in response
      ? { outcome: "response", status: response.statusCode, data: response.data }
      : { outcome: "response", status: response.status, data: null };
  } catch (failure) {
    return describeFailure(failure);
  }
}

function describeFailure(failure: unknown): CallOutcome {
  const error = isAxiosError(failure) ? toNetworkError(failure) : failure;
  if (error instanceof NetworkError) {
    const cause = error.error;
    return {
      outcome: "error",
      type: error.type,
      status: error.response?.statusCode ?? null,
      data: error.response?.data ?? null,
      cause: cause instanceof Error ? cause.constructor.name : null,
    };
  }
  return error instanceof Error
    ? { outcome: "thrown", name: error.name, message: error.message }
    : { outcome: "thrown", name: typeof error, message: String(error) };
}

/** Waits until the fixture has recorded a request for the route. */
async function serverSaw(root: string, route: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    const log = (await (await fetch(`${root}/log`)).json()) as { hits: { route: string }[] };
    if (log.hits.some((hit) => hit.route === route)) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`the server never saw ${route}`);
}

// Lines go to every run in progress as well as to the console.
const collectors = new Set<string[]>();

/** Copies the service's log lines to the runs in progress; returns the undoing. */
function tapLogs(): () => void {
  const { developer, console: consoleLog } = networkLog;
  networkLog.developer = (line) => {
    for (const lines of collectors) lines.push(line);
    developer(line);
  };
  networkLog.console = (line) => {
    for (const lines of collectors) lines.push(line);
    consoleLog(line);
  };
  return () => {
    networkLog.developer = developer;
    networkLog.console = consoleLog;
  };
}

function otherOriginOf(location: Location): string {
  const other = location.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return `${location.protocol}//${other}${location.port ? `:${location.port}` : ""}`;
}

async function run(name: NetworkHarnessCase, scenario: string): Promise<NetworkHarnessOutcome> {
  const chosen: Case | undefined = cases[name];
  if (!chosen) throw new Error(`no network case "${name}"`);
  const owner = new TokenOwner(scenario);
  const lines: string[] = [];
  collectors.add(lines);
  try {
    const calls = await chosen({
      root: `/fixture/network/${encodeURIComponent(scenario)}`,
      otherOrigin: otherOriginOf(window.location),
      service(options = {}) {
        const interceptor = new RefreshTokenInterceptor(owner);
        const network = ZOVNetwork.withOptions(
          networkOptions({ baseUrl: window.location.origin, enableLogging: true, ...options }),
          [interceptor],
        );
        interceptor.attach(network);
        return network;
      },
    });
    return { calls, refreshes: owner.refreshes, refreshErrors: [...owner.errors], logLines: lines };
  } finally {
    collectors.delete(lines);
  }
}

const pageErrors: string[] = [];

export default function NetworkHarness() {
  const [shown, setShown] = useState("");

  useEffect(() => {
    const onError = (event: ErrorEvent) => pageErrors.push(`error: ${event.message}`);
    const onRejection = (event: PromiseRejectionEvent) =>
      pageErrors.push(`unhandled rejection: ${String(event.reason)}`);
    window.addEventListener("error", onError);
    window.addEventListener("unhandledrejection", onRejection);
    const untap = tapLogs();
    window.networkHarness = { cases: caseNames, run, pageErrors };
    return () => {
      untap();
      window.removeEventListener("error", onError);
      window.removeEventListener("unhandledrejection", onRejection);
      delete window.networkHarness;
    };
  }, []);

  const press = async (name: NetworkHarnessCase) => {
    setShown(`${name}: running`);
    const scenario = `manual-${Date.now().toString(36)}`;
    try {
      setShown(`${name}: ${JSON.stringify(await run(name, scenario), null, 2)}`);
    } catch (failure) {
      setShown(`${name}: failed ${String(failure)}`);
    }
  };

  return (
    <main style={{ fontFamily: "sans-serif", padding: 16, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {caseNames.map((name) => (
          <button key={name} type="button" onClick={() => void press(name)}>
            {name}
          </button>
        ))}
      </div>
      <pre data-testid="outcome" style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
        {shown}
      </pre>
    </main>
  );
}
