/*
 * Runs the three trip action sheets inside a signed-in app and records what each one returns. The
 * default export reads the query once, then mounts a holder that creates the page's bloc around
 * the page itself. The page loads the trip's approved cash advance, opens sheets on request and
 * appends each result to a module-level list, which is copied into state for display. A
 * cash-advance result is also fed into the page's bloc, which is separate from the one that sheet
 * creates, so that Approve works from it.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { TsBorderRadius, TsBottomSheet, TsButton } from "../../../../design_system";
import { useNavigator } from "../../../../platform/navigation";
import { BlocProvider, useBloc, useBlocState } from "../../../../platform/state";
import { NullableStringExtension, StringHelper } from "../../../core";
import { BusinessTripRepositoryKey, useRegistered } from "../../../di";
import { describeValue, type HarnessValue, signedInApp } from "../../../harness_app";
import { KuboApp } from "../../../kubo/kubo_app";
import {
  BusinessTripActionBloc,
  BusinessTripActionInitialEvent,
  BusinessTripApproveEvent,
  BusinessTripCashAdvanceChangedEvent,
  BusinessTripReasonChangedEvent,
} from "../../state/trip_action";
import {
  CashAdvanceBottomSheet,
  type CashAdvanceSheetResult,
  RejectBusinessTripBottomSheet,
  ReportRevisionBusinessTripBottomSheet,
} from ".";

// The trip action sheets in the expense app on the fixture back end, signed in as the routes
// harness is: `?name=trip_action_sheets&host=<settings>&token=<token>&trip=<id>`. The first
// route opens each sheet for the trip as the trip pages do and lists what each returned; it
// plays the approver's trip page for the cash advance: it keeps what the sheet gave, opens the
// sheet again from it, and approves with it. `window.kuboTripSheetsHarness.results()` gives
// the returned values in order.

export interface TripSheetResult {
  readonly sheet: "reject" | "revision" | "cashAdvance";
  /**
   * Kept as a type name and a value, which the page prints side by side.
   */
  readonly value: HarnessValue;
}

export interface TripSheetsHarness {
  results(): TripSheetResult[];
}

declare global {
  interface Window {
    kuboTripSheetsHarness?: TripSheetsHarness;
  }
}

// One list per page; every harness module is loaded on every harness page, so the page's
// global is set only when this harness is shown.
const results: TripSheetResult[] = [];

const sheetOptions = { radius: TsBorderRadius.all(10) };

/** The cash advance the page keeps: what the sheet last gave, or nothing yet. */
interface Kept {
  readonly amount: number;
  readonly reason: string;
}

function SheetsPage({ tripId }: { readonly tripId: number }): ReactElement {
  const navigator = useNavigator();
  const trips = useRegistered(BusinessTripRepositoryKey);
  // The page's own bloc, from the provider in PageHolder. A change made in the cash-advance sheet
  // gets here through the popped result.
  const page = useBloc(BusinessTripActionBloc);
  const pageState = useBlocState(page);
  // Undefined means not loaded yet. Zero is a real amount, so the checks below compare with
  // undefined instead of testing for a falsy value.
  const [base, setBase] = useState<number | undefined>();
  const [loadError, setLoadError] = useState<string | undefined>();
  const [shown, setShown] = useState<readonly TripSheetResult[]>([]);
  // A ref is enough because nothing on the page displays it; it is read when the cash-advance
  // sheet is next opened.
  const kept = useRef<Kept | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page is gone or the trip has
    // changed does not set state.
    let current = true;
    void trips
      .load()
      .then((repository) => repository.getDetail(tripId))
      .then(({ data, error }) => {
        if (!current) return;
        // An error leaves base undefined, which keeps the cash-advance button disabled. A trip
        // without an approved advance counts as 0 and can still be edited.
        if (error) setLoadError(`The trip did not load: ${error.message ?? error.statusCode}`);
        else setBase(data?.approvedCashAdvance ?? 0);
      });
    return () => {
      current = false;
    };
  }, [trips, tripId]);

  const record = (sheet: TripSheetResult["sheet"], value: unknown) => {
    results.push({ sheet, value: describeValue(value) });
    // A fresh array is needed for React to see a change, since the push above alters the module's
    // list in place.
    setShown([...results]);
  };

  // The await sits in the argument list, so nothing is recorded until the sheet has closed.
  const openReject = async () =>
    record(
      "reject",
      await TsBottomSheet.show<boolean>(
        navigator,
        () => <RejectBusinessTripBottomSheet tripId={tripId} />,
        sheetOptions,
      ),
    );
  const openRevision = async () =>
    record(
      "revision",
      await TsBottomSheet.show<boolean>(
        navigator,
        () => <ReportRevisionBusinessTripBottomSheet tripId={tripId} />,
        sheetOptions,
      ),
    );
  const openCashAdvance = async (from: number) => {
    // The last change while its reason is not blank, else the back end's amount alone.
    const last = kept.current;
    // With 1500000 from the back end and 2500000 kept with "Why", the sheet reopens at 2500000
    // with that reason. After the amount is set back to 1500000 the sheet returns an empty reason,
    // so the next opening starts from the back end's amount.
    const resume = last && NullableStringExtension.isNotBlank(last.reason) ? last : undefined;
    const result = await TsBottomSheet.show<CashAdvanceSheetResult>(
      navigator,
      () => (
        <CashAdvanceBottomSheet
          tripId={tripId}
          base={from}
          current={resume?.amount ?? from}
          reason={resume?.reason}
        />
      ),
      sheetOptions,
    );
    // Recorded before the check below, so a cancelled sheet leaves an entry too.
    record("cashAdvance", result);
    // Without a result, the earlier kept change and the page's bloc stay as they are. A result is
    // a tuple, so an amount of 0 still gets past this check.
    if (!result) return;
    const [amount, reason] = result;
    kept.current = { amount, reason };
    page.add(new BusinessTripCashAdvanceChangedEvent(amount));
    // Sent even when the reason is empty, so that an earlier reason does not linger after the
    // amount is set back. The approve event carries no data of its own and relies on what the bloc
    // was told here.
    page.add(new BusinessTripReasonChangedEvent(reason));
  };

  return (
    <main data-testid="trip-sheets-harness" style={{ padding: 16, display: "grid", gap: 8 }}>
      <p style={{ margin: 0 }} data-testid="trip-sheets-base">
        Trip {tripId}:{" "}
        {base === undefined ? "loading" : `cash advance ${StringHelper.formatCurrency(base)}`}
      </p>
      {loadError && (
        <p role="alert" data-testid="harness-error">
          {loadError}
        </p>
      )}
      <TsButton label="Reject" onPressed={() => void openReject()} tsKey="open-reject" />
      <TsButton
        label="Request revision"
        onPressed={() => void openRevision()}
        tsKey="open-revision"
      />
      <TsButton
        label="Edit cash advance"
        onPressed={base === undefined ? undefined : () => void openCashAdvance(base)}
        tsKey="open-cash-advance"
      />
      <TsButton
        label="Approve"
        onPressed={() => page.add(new BusinessTripApproveEvent())}
        tsKey="approve"
      />
      <p style={{ margin: 0 }} data-testid="trip-sheets-page-state">
        {pageState.constructor.name}
      </p>
      <pre data-testid="trip-sheets-results" style={{ margin: 0 }}>
        {shown
          .map(({ sheet, value }) => `${sheet} ${value.type} ${JSON.stringify(value.value)}`)
          .join("\n")}
      </pre>
    </main>
  );
}

/**
 * Sits one level above the page because useBloc there needs the provider as an ancestor. The bloc
 * is told the trip as it is created, ahead of any cash-advance event from the page.
 */
function PageHolder({ tripId }: { readonly tripId: number }): ReactElement {
  const trips = useRegistered(BusinessTripRepositoryKey);
  return (
    <BlocProvider
      create={() =>
        new BusinessTripActionBloc(trips).add(new BusinessTripActionInitialEvent(tripId))
      }
    >
      <SheetsPage tripId={tripId} />
    </BlocProvider>
  );
}

function readTrip(search: string): number | undefined {
  const text = new URLSearchParams(search).get("trip");
  // Digits only: "12" gives 12, while "", "-1" and "1.5" give undefined. Without the pattern, an
  // empty value would turn into trip 0.
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
}

export default function TripActionSheetsHarness(): ReactElement {
  // The initializer keeps the query from being read again on later renders, so a changed address
  // has no effect until the harness is mounted anew.
  const [query] = useState(() => {
    // Hands out a copy, so a caller that edits the returned array does not disturb the recorded
    // list.
    window.kuboTripSheetsHarness = { results: () => [...results] };
    const params = new URLSearchParams(window.location.search);
    return {
      token: params.get("token") || "dev-access-token",
      tripId: readTrip(window.location.search),
    };
  });
  // Returns before the app is built, so a missing or malformed trip shows this hint instead of
  // starting a load.
  if (query.tripId === undefined) {
    return (
      <p role="alert" data-testid="harness-error">
        Give a trip: &amp;trip=&lt;id&gt;
      </p>
    );
  }
  const app = signedInApp(query.token, true);
  return (
    <div style={{ height: "100vh" }}>
      <KuboApp
        home={<PageHolder tripId={query.tripId} />}
        navigatorKey={app.key}
        languageCode="en"
        registrations={app.registrations}
      />
    </div>
  );
}
