import { ExpenseAssets } from "../../assets";
import { type Categories, CategoryArgument } from "../../core";
import { VintorRoute } from "../../kubo/route_names";
import type { VintorLocalizations } from "../../l10n";

/** One row of the request chooser: what it shows, logs and opens. */
export interface RequestAction {
  readonly label: string;
  readonly icon: string;
  readonly event: string;
  readonly route: VintorRoute;
  /** The opened route's argument; none for the trip form. */
  readonly argument: CategoryArgument | undefined;
}

/** The chooser's rows in order: the two requests, then the trip with the feature. */
export function requestActions(
  texts: VintorLocalizations,
  { categories, businessTrip }: { categories: Categories | undefined; businessTrip: boolean },
): readonly RequestAction[] {
  const rows: RequestAction[] = [
    {
      label: texts.reimbursement,
      icon: ExpenseAssets.reimbursement,
      event: "create_reimbursement_screen_event",
      route: VintorRoute.createReimbursement,
      argument: new CategoryArgument({ categories }),
    },
    {
      label: texts.cashAdvance,
      icon: ExpenseAssets.cashAdvance,
      event: "create_cash_advance_screen_event",
      route: VintorRoute.createCashAdvance,
      argument: new CategoryArgument({ categories }),
    },
  ];
  if (businessTrip) {
    rows.push({
      label: texts.businessTrip,
      icon: ExpenseAssets.businessTripNav,
      event: "create_business_trip_screen_event",
      route: VintorRoute.createBusinessTrip,
      argument: undefined,
    });
  }
  return rows;
}
