import { baseUrl } from "./browser";
import { fixtureControl, fixtureHeld } from "./expense_submissions";

// The trip fixture's controls, for browser tests of the trip screens (docs/expense_trips.md).

const control = (route: string, body: unknown) => fixtureControl("expense-trips", route, body);

/** A user with a trip store of its own, for a test that writes. */
export async function freshTripsUser(
  profile: "requester" | "approver" | "dashboard" | "empty" | "list" = "requester",
): Promise<string> {
  return ((await control("users", { profile })) as { token: string }).token;
}

/** Bends the token's next answer of `path` (from "/mobile/"). */
export async function bendNextTrip(
  token: string,
  path: string,
  answer: "wrongData" | "textId" | "hold" | "fail",
  extra: { method?: string; status?: number } = {},
): Promise<void> {
  await control("next", { token, path, answer, ...extra });
}

export async function releaseHeldTrips(token: string, path?: string): Promise<number> {
  return ((await control("release", { token, path })) as { released: number }).released;
}

export function heldTripAnswers(token: string): Promise<number> {
  return fixtureHeld("expense-trips", token);
}

/** The user's trips start again from their seed. */
export async function resetTrips(token: string): Promise<void> {
  await control("reset", { token });
}

// The trip request's users and what the fixture stored.

export type PolicySet = "all" | "international" | "accommodation" | "transportation" | "none";

/** A user without trips, offered the policy set, for a test that sends trip requests. */
export async function tripRequestUser(policies: PolicySet): Promise<string> {
  return ((await control("request-users", { policies })) as { token: string }).token;
}

/** The trip `id` as the fixture holds it for `token`'s user; none when it holds none. */
export async function storedTrip(
  token: string,
  id: number,
): Promise<Record<string, unknown> | undefined> {
  const url = new URL(
    `/internal/expense-management-mobile/v1/mobile/business-trip/${id}`,
    baseUrl(),
  );
  const response = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
  if (!response.ok) return undefined;
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}
