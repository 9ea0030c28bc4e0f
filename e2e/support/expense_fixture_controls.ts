import { baseUrl } from "./browser";

// The controls every expense feature's fixture offers under "/fixture/<name>/" (the shared
// switches of dev/fixtures/expense/switches.ts and each feature's "users" and "reset"), for
// browser tests that drive the dev host against it.

export interface ExpenseFixtureControls<Answer extends string> {
  /** POSTs `body` to a control; fails when the fixture refuses it. */
  post(route: string, body: unknown): Promise<unknown>;
  /** Bends the token's next answer of `path` (from "/mobile/"). */
  bendNext(
    token: string,
    path: string,
    answer: Answer,
    extra?: { method?: string; status?: number },
  ): Promise<void>;
  /** Lets the token's held answers (of `path` only, when given) go on; how many there were. */
  releaseHeld(token: string, path?: string): Promise<number>;
  /** How many of the token's answers wait on a hold. */
  heldAnswers(token: string): Promise<number>;
}

export function expenseFixtureControls<Answer extends string>(
  name: string,
): ExpenseFixtureControls<Answer> {
  const post = async (route: string, body: unknown): Promise<unknown> => {
    const response = await fetch(new URL(`/fixture/${name}/${route}`, baseUrl()), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
    return response.json();
  };
  return {
    post,
    async bendNext(token, path, answer, extra = {}) {
      await post("next", { token, path, answer, ...extra });
    },
    async releaseHeld(token, path) {
      return ((await post("release", { token, path })) as { released: number }).released;
    },
    async heldAnswers(token) {
      const url = new URL(`/fixture/${name}/held`, baseUrl());
      url.searchParams.set("token", token);
      return ((await (await fetch(url)).json()) as { held: number }).held;
    },
  };
}
