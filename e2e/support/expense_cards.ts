import { fixtureControl, fixtureHeld } from "./expense_submissions";

// The card fixture's controls and users, for browser tests of the card screens
// (docs/expense_cards.md).

const control = (route: string, body: unknown) => fixtureControl("expense-cards", route, body);

export type CardAnswer =
  "wrongData" | "noData" | "notJson" | "numberId" | "numberAmount" | "hold" | "fail";

/** The fixed card users' tokens; "dev-access-token" is the dev host's own user. */
export const cardTokens = {
  dev: "dev-access-token",
  many: "cards-many-token",
  inactive: "cards-inactive-token",
  single: "cards-single-token",
  none: "cards-none-token",
  noCategories: "categories-none-token",
} as const;

/** The one-time code the fixture's card detail takes (the dev host's "card_detail_otp"). */
export const fixtureCardCode = "864209";

/** A user with a card store of its own, for a test that writes. */
export async function freshCardUser(
  profile: "dev" | "many" | "inactive" | "single" | "none" = "dev",
): Promise<string> {
  return ((await control("users", { profile })) as { token: string }).token;
}

/** Bends the token's next answer of `path` (from "/mobile/"). */
export async function bendNextCard(
  token: string,
  path: string,
  answer: CardAnswer,
  extra: { method?: string; status?: number } = {},
): Promise<void> {
  await control("next", { token, path, answer, ...extra });
}

export async function releaseHeldCards(token: string, path?: string): Promise<number> {
  return ((await control("release", { token, path })) as { released: number }).released;
}

export function heldCardAnswers(token: string): Promise<number> {
  return fixtureHeld("expense-cards", token);
}

/** The user's cards, reports and agreements start again from their seed. */
export async function resetCards(token: string): Promise<void> {
  await control("reset", { token });
}
