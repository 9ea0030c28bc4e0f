/*
 * Builds the page on which a requester checks a trip and sends its report. The screen reads the
 * trip id from the route and hands TripDetailFrame three builders: the body, the buttons and a
 * part that draws nothing. The buttons and that part meet in BusinessTripActionBloc: Submit adds
 * an event, and the listener turns the states that follow into a dialog, a toast or the end of the
 * page. The screen doesn't provide that bloc itself, so both must render below a provider of it.
 */
import type { ReactElement } from "react";
import { TsButton, TsButtonStyle, TsColors, TsIcon, TsIcons } from "../../../design_system";
import { useNavigator, useRouteSettings } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBloc, useBlocListener } from "../../../platform/state";
import { UiMixin } from "../../core/mixins";
import { readRouteArgument } from "../../kubo/route_argument";
import { VintorRoute } from "../../kubo/route_names";
import { Band } from "../../submissions/detail";
import { useLoadingDialog } from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import type { BusinessTripDetail, BusinessTripReports } from "../data";
import { BusinessTripInformation, type LoadedTripControls, TripDetailFrame } from "../detail";
import {
  BusinessTripActionBloc,
  BusinessTripActionErrorState,
  BusinessTripActionLoadingState,
  BusinessTripActionSuccessState,
  BusinessTripSubmitReportEvent,
} from "../state/trip_action";
import { useReportTexts } from "./report_texts";
import { TripExpenses } from "./trip_expenses";

/**
 * Shared by the two secondary buttons, Add expense and Cancel, so that their borders stay alike.
 */
const BORDERED = new TsButtonStyle({ borderColor: TsColors.brand50 });

/** The trip information and, when the rows came, the trip's expenses for the requester. */
export function BusinessTripSubmitReportContent({
  detail,
  reports,
}: {
  readonly detail: BusinessTripDetail;
  readonly reports: BusinessTripReports | undefined;
}): ReactElement {
  // Without reports the band and the expenses are both left out, while the buttons stay, as they
  // don't look at the rows. A missing status or type becomes "" and a missing advance 0, the
  // values TripExpenses takes for "none".
  return (
    <div data-testid="submit-report-content">
      <BusinessTripInformation detail={detail} />
      {reports ? (
        <>
          <Band />
          <TripExpenses
            status={detail.status ?? ""}
            tripType={detail.tripType ?? ""}
            approvedCashAdvance={detail.approvedCashAdvance ?? 0}
            businessTripReports={reports}
            isApprover={false}
          />
        </>
      ) : null}
    </div>
  );
}

/** "Add expense", then the report's own ending: "Submit" at once, or "Cancel" with nothing. */
function SubmitReportActions({ detail, tripId, refresh }: LoadedTripControls): ReactElement {
  const texts = useReportTexts();
  const navigator = useNavigator();
  const actions = useBloc(BusinessTripActionBloc);

  const onAddExpense = async () => {
    // No report goes into the argument, unlike a tap on a row in TripExpenses, which passes its
    // row to the same route.
    const result = await navigator.pushNamed(
      VintorRoute.addTripExpense,
      new BusinessTripArgument({ id: tripId, tripType: detail.tripType ?? "" }),
    );
    // Just a literal true reloads the trip; leaving the form with nothing keeps the page as it is.
    if (result === true) void refresh({ withDelayed: false });
  };

  return (
    <div
      data-testid="submit-report-actions"
      style={{ display: "flex", flexDirection: "column", gap: 16, paddingBottom: 16 }}
    >
      <div style={{ padding: "0 16px" }}>
        <TsButton
          label={texts.addExpense}
          variant="secondary"
          style={BORDERED}
          icon={<TsIcon path={TsIcons.interfaceEssential.add} color={TsColors.brand400} />}
          onPressed={() => void onAddExpense()}
          tsKey="report-add-expense"
        />
      </div>
      <Band />
      <div style={{ padding: "0 16px", display: "flex", flexDirection: "column", gap: 16 }}>
        <TsButton
          label={texts.submit}
          onPressed={() => actions.add(new BusinessTripSubmitReportEvent())}
          tsKey="report-submit"
        />
        <TsButton
          label={texts.cancel}
          variant="secondary"
          style={BORDERED}
          onPressed={() => navigator.pop()}
          tsKey="report-cancel"
        />
      </div>
    </div>
  );
}

/** The submission's dialog, its failure's toast, and the page ending with true once it went. */
function SubmitReportReactions(): null {
  const texts = useReportTexts();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const loading = useLoadingDialog();
  const actions = useBloc(BusinessTripActionBloc);
  // Loading opens the dialog, and both endings close it before anything else; an ending that
  // skipped this would leave the dialog up.
  useBlocListener(actions, (state) => {
    if (state instanceof BusinessTripActionLoadingState) {
      loading.open();
    } else if (state instanceof BusinessTripActionErrorState) {
      loading.close();
      // With || rather than ??, an empty message also gives way to the general text.
      UiMixin.showErrorToast(overlay, state.error.message || texts.somethingWentWrong);
    } else if (state instanceof BusinessTripActionSuccessState) {
      loading.close();
      // The true tells the opener that the report went; Cancel pops without a value.
      navigator.pop(true);
    }
  });
  return null;
}

/** "/vintor-submit-report-business-trip": the requester's report of a trip, and its submission. */
export function SubmitReportBusinessTripScreen(): ReactElement {
  const texts = useReportTexts();
  // An argument without an id becomes -1, so the frame still gets a number; an id of 0 would be
  // kept.
  const tripId = readRouteArgument(useRouteSettings(), BusinessTripArgument).id ?? -1;
  return (
    <TripDetailFrame
      tripId={tripId}
      title={texts.submitReport}
      withReport
      popsNothingOnBack
      body={({ detail, reports }) => (
        <BusinessTripSubmitReportContent detail={detail} reports={reports} />
      )}
      actions={(controls) => <SubmitReportActions {...controls} />}
      reactions={() => <SubmitReportReactions />}
    />
  );
}
