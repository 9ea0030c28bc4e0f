import { baseUrl } from "./browser";
import { expenseFixtureControls } from "./expense_fixture_controls";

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

const controls = expenseFixtureControls<"wrongData" | "noSubmission" | "textId" | "hold" | "fail">(
  "expense-submissions",
);

/** A user with a store of its own, for a test that writes. */
export async function freshSubmissionsUser(
  profile: "requester" | "approver" | "empty" = "requester",
): Promise<string> {
  return ((await controls.post("users", { profile })) as { token: string }).token;
}

/** Bends the token's next answer of `path` (from "/mobile/"). */
export const { bendNext, releaseHeld, heldAnswers } = controls;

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
