import { baseUrl } from "./browser";

// The submissions fixture's controls, for browser tests that open details through the dev host.

export const detailRoutes = {
  reimbursement: "/vintor-detail-reimbursement-requester",
  cashAdvance: "/vintor-detail-cash-advance-requester",
  approval: "/vintor-detail-submission-approval",
} as const;

/** The module URI of a detail; `action` "discussion" opens the discussion by itself. */
export function detailUri(route: string, token: string, id: number, action?: string): string {
  const query = new URLSearchParams({ token, id: String(id) });
  if (action !== undefined) query.set("action", action);
  return `kubo://com.corvane.vintor${route}?${query.toString()}`;
}

/** Posts to a control of an expense fixture: "/fixture/<fixture>/<route>". */
export async function fixtureControl(
  fixture: string,
  route: string,
  body: unknown,
): Promise<unknown> {
  const response = await fetch(new URL(`/fixture/${fixture}/${route}`, baseUrl()), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The fixture refused ${route}: ${await response.text()}`);
  return response.json();
}

/** How many answers of the token an expense fixture holds back. */
export async function fixtureHeld(fixture: string, token: string): Promise<number> {
  const url = new URL(`/fixture/${fixture}/held`, baseUrl());
  url.searchParams.set("token", token);
  return ((await (await fetch(url)).json()) as { held: number }).held;
}

const control = (route: string, body: unknown) =>
  fixtureControl("expense-submissions", route, body);

/** A user with a store of its own, for a test that writes. */
export async function freshSubmissionsUser(
  profile: "requester" | "approver" | "empty" = "requester",
): Promise<string> {
  return ((await control("users", { profile })) as { token: string }).token;
}

/** Bends the token's next answer of `path` (from "/mobile/"). */
export async function bendNext(
  token: string,
  path: string,
  answer: "wrongData" | "noSubmission" | "textId" | "hold" | "fail",
  extra: { method?: string; status?: number } = {},
): Promise<void> {
  await control("next", { token, path, answer, ...extra });
}

export async function releaseHeld(token: string, path?: string): Promise<number> {
  return ((await control("release", { token, path })) as { released: number }).released;
}

export function heldAnswers(token: string): Promise<number> {
  return fixtureHeld("expense-submissions", token);
}

/** The messages the fixture holds for a submission, newest first. */
export async function storedComments(token: string, id: number): Promise<string[]> {
  const url = new URL(
    `/internal/expense-management-mobile/v1/mobile/submissions/${id}/comments`,
    baseUrl(),
  );
  url.searchParams.set("page", "1");
  url.searchParams.set("limit", "100");
  const response = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { data: { comments: { comment: string }[] } };
  return body.data.comments.map((entry) => entry.comment);
}
