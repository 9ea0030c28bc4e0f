// Helpers for the expense REST tests: a test host whose settings point the expense hosts at the
// page's own origin (where the in-process fixture answers without cross-origin checks), a fresh
// secure storage, and a record of every request the fixture saw.
import { fixtureServer } from "../../../../dev/test/fixture_server";
import { startTestHost, type TestHost } from "../../../host/testing";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import { EnvHelper, Flavor } from "../flavor";
import { vintorModuleId } from "../settings";
import { SecureStorage } from "../storage";

export const origin = window.location.origin;
export const expenseBase = `${origin}/internal/expense-management-mobile/v1`;

export const allHosts = {
  production_api_host: origin,
  staging_api_host: origin,
  sandbox_api_host: origin,
  sandbox_sso_api_host: origin,
  mock_api_host: origin,
  feature_flag_host: origin,
};

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Every request the fixture saw from now on, in arrival order. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
    });
  };
  fixtureServer.events.on("request:start", listener);
  return seen;
}

export function stopRecording(): void {
  fixtureServer.events.removeAllListeners();
}

export interface RestHost extends TestHost {
  readonly storage: SecureStorage;
}

/** Starts the test host with the expense hosts and `config` under the module's settings. */
export async function startRestHost(
  config: Record<string, unknown> = {},
  {
    flavor = Flavor.staging,
    settings = {},
  }: { flavor?: Flavor; settings?: Record<string, unknown> } = {},
): Promise<RestHost> {
  EnvHelper.instance.flavor = flavor;
  const host = await startTestHost({
    args: [
      JSON.stringify({
        env: "staging",
        app_name: "Kubo Test",
        ...settings,
        module_config: { [vintorModuleId]: { ...allHosts, ...config } },
      }),
    ],
    modules: [],
  });
  return { ...host, storage: new SecureStorage(new MemorySecureStorage()) };
}

/** The host's answer to a token refresh: {"access_token": token}. */
export function answerRefresh(host: TestHost, token: string | undefined): void {
  host.channel.answer = async ({ method }) =>
    method === "sendActionRequest" ? JSON.stringify({ access_token: token ?? null }) : null;
}

export function refreshRequests(host: TestHost): number {
  return host.channel.sent.filter((call) => call.method === "sendActionRequest").length;
}

export function responsesSent(host: TestHost): unknown[] {
  return host.channel.sent
    .filter((call) => call.method === "sendResponse")
    .map((call) => call.args);
}

/** A header of a seen request, by name in any case. */
export function headerOf(request: SeenRequest | undefined, name: string): string | undefined {
  if (!request) return undefined;
  const key = Object.keys(request.headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : request.headers[key];
}

/** The path and query of a seen request. */
export function pathOf(request: SeenRequest | undefined): string {
  if (!request) return "";
  const url = new URL(request.url);
  return `${url.pathname}${url.search}`;
}
