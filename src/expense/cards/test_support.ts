// For the card tests: a module host whose settings point the expense hosts at the page's own
// origin (where the in-process fixture answers) and give the card detail's code, a client
// signed in with a fixture user's token, the card fixture's controls, and a record of what was
// sent, bodies included.
import { fixtureCardCode } from "../../../dev/fixtures/expense_cards/seed";
import { startTestHost } from "../../host/testing";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { BaseNetworkClient, EnvHelper, Flavor, SecureStorage, vintorModuleId } from "../core";
import { origin } from "../submissions/test_support";

export {
  fixtureCardCode,
  fixtureCardCvv,
  fixtureCardNumber,
} from "../../../dev/fixtures/expense_cards/seed";
export { cardTokens } from "../../../dev/fixtures/expense_cards/store";

// What was sent is recorded as the submissions tests record it.
export {
  expenseBase,
  origin,
  recordSent,
  type SentRequest,
  stopRecording,
} from "../submissions/test_support";

export interface SignedIn {
  readonly client: BaseNetworkClient;
  readonly storage: SecureStorage;
}

/**
 * A started host and a client carrying `token`. `code` is the card detail's setting: the
 * fixture's by default, `null` for none, anything else as given.
 */
export async function signedIn(
  token: string,
  {
    code = fixtureCardCode,
    useZov = false,
    settings = {},
  }: { code?: unknown; useZov?: boolean; settings?: Record<string, unknown> } = {},
): Promise<SignedIn> {
  EnvHelper.instance.flavor = Flavor.staging;
  const config: Record<string, unknown> = { staging_api_host: origin };
  if (code !== null) config.card_detail_otp = code;
  await startTestHost({
    args: [
      JSON.stringify({ env: "staging", ...settings, module_config: { [vintorModuleId]: config } }),
    ],
    modules: [],
  });
  const storage = new SecureStorage(new MemorySecureStorage());
  await storage.setAccessToken(token);
  storage.setUsingZOVNetwork(useZov);
  return { client: new BaseNetworkClient(Flavor.staging, storage), storage };
}

async function control(route: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/fixture/expense-cards/${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
  return response.json();
}

export type CardAnswer =
  "wrongData" | "noData" | "notJson" | "numberId" | "numberAmount" | "hold" | "fail";

/** A user of its own, seeded as `profile`, so that a test's writes meet no other test. */
export async function freshCardUser(
  profile: "dev" | "many" | "inactive" | "single" | "none" = "dev",
): Promise<string> {
  return ((await control("users", { profile })) as { token: string }).token;
}

/** Bends the token's next answer of `path` (from "/mobile/"). */
export function bendNext(
  token: string,
  path: string,
  answer: CardAnswer,
  extra: { method?: string; status?: number } = {},
): Promise<unknown> {
  return control("next", { token, path, answer, ...extra });
}

export async function releaseHeld(token: string, path?: string): Promise<number> {
  return ((await control("release", { token, path })) as { released: number }).released;
}

export async function heldAnswers(token: string): Promise<number> {
  const response = await fetch(`${origin}/fixture/expense-cards/held?token=${token}`);
  return ((await response.json()) as { held: number }).held;
}

/** The user's store starts again from its seed, and the token's switches are forgotten. */
export async function resetCardUser(token: string): Promise<void> {
  await control("reset", { token });
}
