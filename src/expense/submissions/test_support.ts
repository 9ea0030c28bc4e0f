// For the submissions tests: a module host whose settings point the expense hosts at the page's
// own origin (where the in-process fixture answers), a client signed in with a fixture user's
// token, the fixture's switches, and a record of what was sent, bodies included.
import { fixtureServer } from "../../../dev/test/fixture_server";
import { startTestHost } from "../../host/testing";
import { MemorySecureStorage } from "../../platform/secure_storage";
import {
  BaseNetworkClient,
  CategoriesApi,
  CategoryRepository,
  EnvHelper,
  Flavor,
  SecureStorage,
  vintorModuleId,
} from "../core";
import { CashAdvancesApi, CommentApi, PaymentsApi, ReimbursementApi, SubmissionsApi } from "./api";

export const origin = window.location.origin;
export const expenseBase = `${origin}/internal/expense-management-mobile/v1`;

export interface SentRequest {
  readonly method: string;
  /** Path and query, after the expense base. */
  readonly path: string;
  /** The JSON body, or undefined without one. */
  readonly body: unknown;
}

/** Everything the fixture receives from now on, in arrival order; read after the calls ended. */
export function recordSent(): { readonly sent: () => Promise<SentRequest[]> } {
  const pending: Promise<SentRequest>[] = [];
  fixtureServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.includes("/mobile/")) return;
    pending.push(
      request
        .clone()
        .text()
        .then((text) => ({
          method: request.method,
          path: `${url.pathname.replace(/^.*\/v1(?=\/mobile\/)/, "")}${url.search}`,
          body: text === "" ? undefined : (JSON.parse(text) as unknown),
        })),
    );
  });
  return { sent: () => Promise.all(pending) };
}

export function stopRecording(): void {
  fixtureServer.events.removeAllListeners();
}

/** A started host and a client carrying `token`. */
export async function signedInClient(token: string): Promise<BaseNetworkClient> {
  EnvHelper.instance.flavor = Flavor.staging;
  await startTestHost({
    args: [
      JSON.stringify({
        env: "staging",
        module_config: { [vintorModuleId]: { staging_api_host: origin } },
      }),
    ],
    modules: [],
  });
  const storage = new SecureStorage(new MemorySecureStorage());
  await storage.setAccessToken(token);
  return new BaseNetworkClient(Flavor.staging, storage);
}

export function apisOf(client: BaseNetworkClient) {
  return {
    submissions: new SubmissionsApi(client),
    reimbursements: new ReimbursementApi(client),
    cashAdvances: new CashAdvancesApi(client),
    comments: new CommentApi(client),
    payments: new PaymentsApi(client),
    categories: new CategoryRepository(new CategoriesApi(client)),
  };
}

async function control(route: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/fixture/expense-submissions/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
  return response.json();
}

/** A user of its own, seeded as `profile`, so that a test's writes meet no other test. */
export async function freshUser(
  profile: "requester" | "approver" | "empty" | "list",
): Promise<string> {
  const { token } = (await control("users", { profile })) as { token: string };
  return token;
}

/** Bends the token's next answer of `path`. */
export function bendNext(
  token: string,
  path: string,
  answer: "wrongData" | "noSubmission" | "textId" | "hold" | "fail",
  extra: { method?: string; status?: number } = {},
): Promise<unknown> {
  return control("next", { token, path, answer, ...extra });
}

export async function releaseHeld(token: string, path?: string): Promise<number> {
  const { released } = (await control("release", { token, path })) as { released: number };
  return released;
}

export async function heldAnswers(token: string): Promise<number> {
  const response = await fetch(`${origin}/fixture/expense-submissions/held?token=${token}`);
  return ((await response.json()) as { held: number }).held;
}
