import type { Browser } from "playwright-core";
import type {
  TripSheetResult,
  TripSheetsHarness,
} from "../../src/expense/business_trips/widgets/action_sheets/trip_action_sheets.harness";
import { expenseHarnessSettings } from "./expense_routes";
import { type OpenedHarness, openHarnessWithHost } from "./harness";

// The trip action sheets' harness page: the expense app signed in for a fixture user, opening
// each sheet for one trip (src/expense/business_trips/widgets/action_sheets/).

export interface OpenedTripSheets extends OpenedHarness {
  /** What the sheets returned, in order. */
  results(): Promise<TripSheetResult[]>;
}

export async function openTripSheets(
  browser: Browser,
  options: { readonly token: string; readonly trip: number },
): Promise<OpenedTripSheets> {
  const query = new URLSearchParams({ token: options.token, trip: String(options.trip) });
  const opened = await openHarnessWithHost(browser, "trip_action_sheets", {
    settings: expenseHarnessSettings(),
    query: query.toString(),
  });
  const { page } = opened;
  await page.waitForFunction(() => window.kuboTripSheetsHarness !== undefined);
  return {
    ...opened,
    results: () =>
      page.evaluate(() => (window.kuboTripSheetsHarness as TripSheetsHarness).results()),
  };
}
