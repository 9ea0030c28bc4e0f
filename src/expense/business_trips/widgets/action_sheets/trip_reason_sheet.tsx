/*
 * Collects a one-line reason and sends it through a BusinessTripActionBloc made for this sheet
 * alone. The outer component creates the bloc and at once adds the initial event with the trip id;
 * the inner form then works on that bloc. Each edit goes in as a reason-changed event, so the form
 * keeps no copy of the text, and submitting adds whatever event the caller's factory builds.
 */
import type { ReactElement } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../../../platform/state";
import { BusinessTripRepositoryKey, useRegistered } from "../../../di";
import { ApproverSheetFrame, REASON_MAX_LENGTH } from "../../../submissions/approver_sheets";
import { VintorTextField } from "../../../widgets";
import {
  BusinessTripActionBloc,
  type BusinessTripActionEvent,
  BusinessTripActionInitialEvent,
  BusinessTripReasonChangedEvent,
} from "../../state/trip_action";
import { reasonErrorText } from "./action_sheet_rules";
import { actionSheetTexts as texts } from "./action_sheet_texts";

export interface TripReasonSheetProps {
  /**
   * Used just once, in the initial event when the bloc is created; the form below never receives
   * it.
   */
  readonly tripId: number;
  readonly title: string;
  /** The event that sends the reason. */
  readonly submitEvent: () => BusinessTripActionEvent;
  readonly successMessage: string;
  readonly tsKey: string;
}

/** A decision that needs a reason (reject, revision), on a holder of its own. Pops true once
 * the back end took it. */
export function TripReasonSheet({ tripId, ...form }: TripReasonSheetProps): ReactElement {
  const trips = useRegistered(BusinessTripRepositoryKey);
  return (
    <BlocProvider
      create={() =>
        new BusinessTripActionBloc(trips).add(new BusinessTripActionInitialEvent(tripId))
      }
    >
      <ReasonForm {...form} />
    </BlocProvider>
  );
}

/**
 * Separate from the sheet because `useBloc` looks the bloc up from a provider above the caller,
 * and TripReasonSheet itself renders that provider.
 */
function ReasonForm({
  title,
  submitEvent,
  successMessage,
  tsKey,
}: Omit<TripReasonSheetProps, "tripId">): ReactElement {
  const bloc = useBloc(BusinessTripActionBloc);
  const state = useBlocState(bloc);
  return (
    <ApproverSheetFrame
      bloc={bloc}
      statusOf={(current) => current.rejectionStatus}
      title={title}
      buttonLabel={texts.submit}
      successMessage={successMessage}
      onSubmit={() => bloc.add(submitEvent())}
      tsKey={tsKey}
    >
      <VintorTextField
        autofocus
        keyboardType="text"
        maxLines={1}
        maxLength={REASON_MAX_LENGTH}
        label={texts.reason}
        errorText={reasonErrorText(state, texts.fillReasonOfRejection)}
        onChanged={(reason) => bloc.add(new BusinessTripReasonChangedEvent(reason))}
      />
    </ApproverSheetFrame>
  );
}
