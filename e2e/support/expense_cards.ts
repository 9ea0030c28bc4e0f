import { expenseFixtureControls } from "./expense_fixture_controls";

// The card fixture's controls and users, for browser tests that open card screens through the
// dev host or the routes harness.

export type CardAnswer =
  "wrongData" | "noData" | "notJson" | "numberId" | "numberAmount" | "hold" | "fail";

const controls = expenseFixtureControls<CardAnswer>("expense-cards");

export const { bendNext, releaseHeld, heldAnswers } = controls;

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

/** A user with a store of its own, for a test that writes. */
export async function freshCardUser(
  profile: "dev" | "many" | "inactive" | "single" | "none" = "dev",
): Promise<string> {
  return ((await controls.post("users", { profile })) as { token: string }).token;
}

/** The user's cards, reports and agreements start again from the seed. */
export async function resetCardUser(token: string): Promise<void> {
  await controls.post("reset", { token });
}
