/*
 * Shows the status history of one trip in a bottom sheet. The static show function opens it, the
 * component creates a BusinessTripHistoryBloc for it, and the inner content maps that bloc's state
 * to the view of the shared step history body. The bloc belongs to the sheet, so the trip page's
 * own state is not touched.
 */
import type { ReactElement } from "react";
import { TsBorderRadius, TsBottomSheet } from "../../../design_system";
import type { NavigatorState } from "../../../platform/navigation";
import { BlocProvider, useBloc, useBlocState } from "../../../platform/state";
import { BusinessTripRepositoryKey, useRegistered } from "../../di";
import { StepHistorySheetBody, type StepHistoryView } from "../../submissions/step_history";
import {
  BusinessTripHistoryBloc,
  BusinessTripHistoryInitialEvent,
  BusinessTripLoadHistoryEvent,
  tripDetailSource,
} from "./state";

export interface BusinessTripHistoryBottomSheetProps {
  readonly tripId: number;
}

/** "Status history" of a trip, loaded by the sheet's own holder. */
export function BusinessTripHistoryBottomSheet({
  tripId,
}: BusinessTripHistoryBottomSheetProps): ReactElement {
  const entry = useRegistered(BusinessTripRepositoryKey);
  // The order of the events matters: the first carries the trip id, while the load event carries
  // nothing and relies on it. The chain also needs add to return the bloc, since create must hand
  // the bloc to the provider.
  return (
    <BlocProvider
      create={() =>
        new BusinessTripHistoryBloc(tripDetailSource(entry))
          .add(new BusinessTripHistoryInitialEvent(tripId))
          .add(new BusinessTripLoadHistoryEvent())
      }
    >
      <HistoryContent />
    </BlocProvider>
  );
}

/** Opens the history of trip `tripId` on the caller's navigator, corners rounded by 10. */
BusinessTripHistoryBottomSheet.show = (navigator: NavigatorState, tripId: number): Promise<void> =>
  TsBottomSheet.show<undefined>(
    navigator,
    () => <BusinessTripHistoryBottomSheet tripId={tripId} />,
    { radius: TsBorderRadius.all(10) },
  ).then(() => undefined);

/**
 * Kept apart from the sheet because useBloc has to run below the BlocProvider that the sheet
 * renders.
 */
function HistoryContent(): ReactElement {
  const bloc = useBloc(BusinessTripHistoryBloc);
  const state = useBlocState(bloc);
  // Loading is the fallback: any state other than error or loaded, the one before the first load
  // included, is shown as loading.
  const view: StepHistoryView =
    state.type === "BusinessTripHistoryErrorState"
      ? { kind: "error", error: state.error }
      : state.type === "BusinessTripHistoryLoadedState"
        ? { kind: "loaded", histories: state.history.histories }
        : { kind: "loading" };
  // A reload sends the load event alone, as the bloc was given the trip id when it was created.
  return (
    <StepHistorySheetBody
      view={view}
      stateName={state.type}
      isBusinessTrip
      onReload={() => bloc.add(new BusinessTripLoadHistoryEvent())}
    />
  );
}
