import type { Browser, FrameLocator, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { DevHost, patience } from "./dev_host";
import { type PolicySet, tripRequestUser } from "./expense_trips";
import { tap as fingerTap } from "./gesture";
import { fakeKeyboardIn } from "./keyboard";
import { settled } from "./settled";

/** A finger's tap on `target`, once it is scrolled into view and stands where it is shown. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await fingerTap(page, target);
}

// The trip request as an employee reaches it through the dev host: the main screen opened by the
// host, the Request button's chooser, "Business trip"; its pages, fields and date pickers. Taps
// are a finger's.

export interface OpenedTripRequest {
  readonly h: DevHost;
  readonly engine: FrameLocator;
  readonly token: string;
  readonly form: Locator;
  readonly touch: (target: Locator) => Promise<void>;
}

const mainUri = (token: string) => `kubo://com.corvane.vintor/vintor-main?token=${token}`;

/** `count` days after `from`'s day. */
export const days = (from: Date, count: number) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + count);

/**
 * Opens the main screen as a new user offered `policies`, then the trip request; `onHost`
 * learns the dev host at once, so the caller can close it whatever follows.
 */
export async function openTripRequest(
  browser: Browser,
  policies: PolicySet,
  { bend, onHost }: { bend?: (token: string) => Promise<void>; onHost?: (h: DevHost) => void } = {},
): Promise<OpenedTripRequest> {
  const token = await tripRequestUser(policies);
  const h = await DevHost.open(browser);
  onHost?.(h);
  await fakeKeyboardIn(await h.engineFrame());
  const engine = h.engine;
  // Tapped where it rests: sheets, dialogs and forms slide in.
  const touch = async (target: Locator) => {
    await settled(target);
    await tap(h.page, target);
  };
  await h.open(mainUri(token));
  const main = engine.getByTestId("main-screen").last();
  await main.waitFor({ timeout: patience });
  const welcome = engine.getByRole("button", { name: "OK, got it" });
  await welcome.waitFor({ timeout: patience });
  await touch(welcome);
  await expect.poll(() => welcome.count()).toBe(0);
  await bend?.(token);
  await touch(main.getByTestId("main-request-button"));
  const row = engine.getByTestId("request-expenses-row").filter({ hasText: "Business trip" });
  await row.waitFor({ timeout: patience });
  await touch(row);
  return { h, engine, token, form: engine.getByTestId("create-business-trip"), touch };
}

export const pageOne = (o: OpenedTripRequest) => o.form.getByTestId("trip-request-page-one");
export const pageTwo = (o: OpenedTripRequest) => o.form.getByTestId("trip-request-page-two");
/** The text box inside the element of test id `id`, under `within` (the trip request). */
export const field = (o: OpenedTripRequest, id: string, within: Locator = o.form) =>
  within.getByTestId(id).getByRole("textbox");
export const tile = (o: OpenedTripRequest, group: string, name: string) =>
  o.form.getByTestId(group).getByRole("radio", { name, exact: true });

const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** Picks `date` in the picker of the field `id` under `within`, moving from the month shown. */
export async function pickDate(
  o: OpenedTripRequest,
  id: string,
  date: Date,
  within: Locator = o.form,
) {
  await o.touch(field(o, id, within));
  const dialog = o.engine.getByRole("dialog", { name: "Select date" });
  await dialog.waitFor();
  const target = date.getFullYear() * 12 + date.getMonth();
  for (let step = 0; step < 24; step += 1) {
    const [month = "", year = ""] =
      (await dialog.getByRole("group").last().getAttribute("aria-label"))?.split(" ") ?? [];
    const shown = Number(year) * 12 + monthNames.indexOf(month);
    if (shown === target) break;
    await o.touch(
      dialog.getByRole("button", { name: shown < target ? "Next month" : "Previous month" }),
    );
    await expect
      .poll(() => dialog.getByRole("group").last().getAttribute("aria-label"))
      .not.toBe(`${month} ${year}`);
  }
  const name = `${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
  await o.touch(dialog.getByRole("button", { name, exact: true }));
  await o.touch(dialog.getByRole("button", { name: "OK" }));
  await expect.poll(() => dialog.count()).toBe(0);
}

/** Fills page one validly: a trip of three days from a week on, booked as `booking`. */
export async function fillPageOne(
  o: OpenedTripRequest,
  booking = "Company",
  tripType = "Domestic",
) {
  await field(o, "trip-name").fill("Client visit");
  await o.touch(tile(o, "trip-type", tripType));
  await o.touch(tile(o, "booking-option", booking));
  await field(o, "trip-destination").fill("Surabaya");
  const start = days(new Date(), 7);
  await pickDate(o, "trip-start-date", start);
  await pickDate(o, "trip-end-date", days(start, 2));
  await field(o, "trip-purpose").fill("Quarterly review");
}

/** Continue, and wait until page two is in view. */
export async function toPageTwo(o: OpenedTripRequest) {
  await o.touch(pageOne(o).getByTestId("trip-request-continue"));
  await expect
    .poll(() => o.form.locator("[data-page='1']").getAttribute("aria-hidden"), {
      timeout: patience,
    })
    .not.toBe("true");
}

/** The transportation and accommodation forms over the trip request. */
export const journeyForm = (o: OpenedTripRequest) =>
  o.engine.getByTestId("add-transportation-screen");
export const stayForm = (o: OpenedTripRequest) => o.engine.getByTestId("add-accommodation-screen");

/** Page two's add button of `kind`, then the rule named `rule` in the sheet. */
export async function chooseRule(
  o: OpenedTripRequest,
  kind: "transportation" | "accommodation",
  rule: string,
) {
  await o.touch(pageTwo(o).getByTestId(`trip-add-${kind}`));
  const sheet = o.engine.getByTestId("add-arrangement-sheet");
  await sheet.waitFor();
  await o.touch(sheet.getByRole("button", { name: rule, exact: true }));
  await expect.poll(() => sheet.count()).toBe(0);
}

export interface Journey {
  readonly from: string;
  readonly to: string;
  readonly departure: Date;
  readonly back?: Date;
}

/** Fills the open transportation form. */
export async function fillJourney(o: OpenedTripRequest, journey: Journey) {
  const form = journeyForm(o);
  await form.waitFor({ timeout: patience });
  await field(o, "transportation-origin", form).fill(journey.from);
  await field(o, "transportation-destination", form).fill(journey.to);
  await pickDate(o, "transportation-departure", journey.departure, form);
  if (journey.back) await pickDate(o, "transportation-return", journey.back, form);
}

export interface Stay {
  readonly location: string;
  readonly checkIn: Date;
  readonly checkOut: Date;
}

/** Fills the open accommodation form. */
export async function fillStay(o: OpenedTripRequest, stay: Stay) {
  const form = stayForm(o);
  await form.waitFor({ timeout: patience });
  await field(o, "accommodation-location", form).fill(stay.location);
  await pickDate(o, "accommodation-check-in", stay.checkIn, form);
  await pickDate(o, "accommodation-check-out", stay.checkOut, form);
}

/** Saves the open arrangement form and waits until it is gone. */
export async function saveArrangement(o: OpenedTripRequest, form: Locator) {
  await o.touch(form.getByTestId("arrangement-save"));
  await expect.poll(() => form.count(), { timeout: patience }).toBe(0);
}
