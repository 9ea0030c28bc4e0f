/*
 * Loads the trip policies, then starts the expense form's state holder with them, the trip id and
 * the report row being changed, if there is one. Two state holders sit above the content: the
 * policies' one begins loading when it is created, and the form's one waits for that result. The
 * content turns their states into a loading dialog, toasts and the closing of the screen. A save
 * or deletion that succeeds closes the screen with true, while a failed one leaves the form open
 * for another try.
 */
import { type ReactElement, useEffect, useRef } from "react";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from "../../../platform/state";
import { UiMixin } from "../../core/mixins";
import {
  BusinessTripPolicyRepositoryKey,
  BusinessTripRepositoryKey,
  useRegistered,
} from "../../di";
import { useRouteArgument } from "../../kubo/route_argument";
import {
  showNoPolicyBottomSheet,
  useLoadingDialog,
  VintorToolbar,
  widgetTexts,
} from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import type { BusinessTripReport } from "../data";
import { BusinessTripPolicyBloc, LoadBusinessTripPolicy } from "../state";
import { BusinessTripExpenseBloc, TripExpenseInitialEvent } from "../state/trip_expense";
import { AddTripForm } from "./add_trip_form";
import { tripExpenseTexts } from "./trip_expense_texts";

const texts = tripExpenseTexts;

/** The trip an expense is filed on; a route without a whole id is refused. */
function tripIdOf(argument: BusinessTripArgument): number {
  const id = argument.id;
  // Thrown while the screen is drawn, before a state holder exists. 12 passes; undefined, NaN,
  // 12.5 and anything beyond 2^53 - 1 do not.
  if (id === undefined || !Number.isSafeInteger(id)) {
    throw new TypeError("Route /vintor-add-trip-expense needs the trip's whole id");
  }
  return id;
}

interface ContentProps {
  readonly tripId: number;
  readonly tripType: string;
  readonly report: BusinessTripReport | undefined;
}

/** The policies' load, then the form, and what a save or deletion ends in. */
function AddTripExpenseContent({ tripId, tripType, report }: ContentProps): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const loading = useLoadingDialog();
  const policyBloc = useBloc(BusinessTripPolicyBloc);
  const policy = useBlocState(policyBloc);
  const form = useBloc(BusinessTripExpenseBloc);
  const state = useBlocState(form);
  const closed = useRef(false);

  // Pops at most once, whichever of back, a policy error or a success comes first, since a second
  // pop could take the screen beneath. Back passes no result, so the opener can tell it from the
  // true of a success.
  const close = (result?: boolean) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };

  // Each policy state once, as it comes.
  const seenPolicy = useRef<string>("initial");
  useEffect(() => {
    // The effect has no dependency list and runs after each drawing, including one for each form
    // change. Without this check a redraw while "loaded" would start the form again and overwrite
    // what the user typed.
    if (seenPolicy.current === policy.kind) return;
    seenPolicy.current = policy.kind;
    switch (policy.kind) {
      case "loading":
        loading.open();
        break;
      case "loaded":
        loading.close();
        form.add(new TripExpenseInitialEvent(tripId, policy.policies, report));
        break;
      case "empty":
        // The form is never started here, so the toolbar stays alone behind the sheet.
        loading.close();
        showNoPolicyBottomSheet(navigator, { description: widgetTexts.noTripPolicyDescription });
        break;
      case "error":
        loading.close();
        close();
        UiMixin.showErrorToast(overlay, texts.somethingWentWrong);
        break;
      default:
        break;
    }
  });

  // Compares statuses only, so typing that leaves the status alone does nothing here. A second
  // failure still shows its toast, because "submissionInProgress" comes between the two.
  useBlocListener(
    form,
    (current) => {
      switch (current.status) {
        case "submissionInProgress":
          loading.open();
          break;
        case "submissionFailure":
          loading.close();
          UiMixin.showErrorToast(overlay, current.errorMessage || texts.somethingWentWrong);
          break;
        case "submissionSuccess":
          loading.close();
          // A change or a deletion closes without a toast; the action in the state tells the three
          // apart.
          if (current.action === "create")
            UiMixin.showSuccessToast(overlay, texts.requestSubmitted);
          close(true);
          break;
        default:
          break;
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  // The form shows once the state holder has started from the policies.
  const ready = policy.kind === "loaded" && state.action !== undefined;
  return (
    <main
      data-testid="add-trip-expense"
      data-policies={policy.kind}
      data-status={state.status}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <VintorToolbar
        backgroundColor={0xffffffff}
        showBack
        onBack={() => close()}
        title={report ? texts.editExpense : texts.addExpense}
        wrapTitle={false}
        centerTitle
      />
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {ready && <AddTripForm tripType={tripType} report={report} />}
      </div>
    </main>
  );
}

/** "/vintor-add-trip-expense": a new expense on a trip's report, or a change of one. */
export function AddTripExpenseScreen(): ReactElement {
  const argument = useRouteArgument(BusinessTripArgument);
  const tripId = tripIdOf(argument);
  // A source, not the loaded repository: the form's state holder calls its load only when a save
  // or deletion is sent.
  const trips = useRegistered(BusinessTripRepositoryKey);
  const policies = useRegistered(BusinessTripPolicyRepositoryKey);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="policies"
          create={() => new BusinessTripPolicyBloc(policies).add(new LoadBusinessTripPolicy())}
        />,
        <BlocProvider key="form" create={() => new BusinessTripExpenseBloc(trips)} />,
      ]}
    >
      <AddTripExpenseContent
        tripId={tripId}
        tripType={argument.tripType ?? ""}
        report={argument.report}
      />
    </MultiBlocProvider>
  );
}
