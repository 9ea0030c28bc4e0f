/*
 * Shows the form for one journey and keeps its input in an `AddTransportationArrangementBloc`. The
 * screen takes the journey being edited, if there is one, from the route argument, and uses it
 * both to prepare the bloc and to fill the fields. Edits then travel to the bloc as events, and
 * its state returns as error texts for the places and dates. The surrounding
 * `ArrangementFormFrame` raises the save and delete events.
 */
import { type ReactElement, useState } from "react";
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from "../../../platform/state";
import { DateHelper } from "../../core";
import { useRouteArgument } from "../../kubo/route_argument";
import { DateFormField } from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import {
  ArrangementFormFrame,
  ArrangementNoteField,
  arrangementDay,
  arrangementFieldPadding,
  PreferencesHeading,
} from "../arrangement_form";
import { type AddBusinessTripArrangement, BusinessTripPolicy } from "../data";
import {
  AddTransportationArrangementBloc,
  TransportationDeleteForm,
  TransportationDepartureDateChanged,
  TransportationDestinationChanged,
  TransportationNoteChanged,
  TransportationOriginChanged,
  TransportationReturnDateChanged,
  TransportationSubmitForm,
} from "../state/arrangement";
import {
  arrangementFormTexts,
  OriginDestinationInput,
  type TripDayRange,
  tripPickerRanges,
  tripRequestTexts,
} from "../widgets";

const texts = arrangementFormTexts;
const shared = tripRequestTexts;
const fieldPadding = arrangementFieldPadding;

/** A new holder; for an edit it is first told the journey's places and note. */
function holderFor(
  editing: AddBusinessTripArrangement | undefined,
): AddTransportationArrangementBloc {
  // The bloc gets these events before it is provided, so they precede those of the fields. The
  // journey's days are left out here and go to the pickers as `initialDate`.
  const bloc = new AddTransportationArrangementBloc();
  if (editing) {
    // Both places are sent even when missing, as empty strings, but the note only when there is
    // one. An edited journey from "Oslo" with no destination and no note gives two events: origin
    // "Oslo", then destination "".
    bloc.add(new TransportationOriginChanged(editing.origin ?? ""));
    bloc.add(new TransportationDestinationChanged(editing.destination ?? ""));
    if (editing.notes !== undefined) bloc.add(new TransportationNoteChanged(editing.notes));
  }
  return bloc;
}

/** The optional return; it alone follows the return input, and says only "Beyond date". */
function ReturnDateField({
  initial,
  range,
}: {
  readonly initial: Date | undefined;
  readonly range: TripDayRange;
}): ReactElement {
  const bloc = useBloc(AddTransportationArrangementBloc);
  // The return may be left out, so an "empty" error is passed over here and "beyondDate" is the
  // one value that produces a text. It is read from `error`, not `displayError`, so it shows as
  // soon as the state holds it.
  const returnDate = useBlocSelector(bloc, (state) => state.returnDate);
  return (
    <div data-testid="transportation-return">
      <DateFormField
        padding={fieldPadding}
        label={shared.returnDate}
        hint={shared.optional}
        initialDate={initial}
        firstDate={range.first}
        lastDate={range.last}
        errorText={returnDate.error === "beyondDate" ? shared.beyondDate : undefined}
        onChanged={(date) => bloc.add(new TransportationReturnDateChanged(date))}
      />
    </div>
  );
}

interface ContentProps {
  readonly policy: BusinessTripPolicy | undefined;
  /**
   * Undefined for a new journey, which leaves the places, dates and note without a starting value.
   */
  readonly editing: AddBusinessTripArrangement | undefined;
  readonly bookingOption: string | undefined;
}

function AddTransportationContent({ policy, editing, bookingOption }: ContentProps): ReactElement {
  const bloc = useBloc(AddTransportationArrangementBloc);
  const state = useBlocState(bloc);
  // Today is read once, on the first render, so a form left open overnight keeps the range it
  // opened with.
  const [ranges] = useState(() => tripPickerRanges(DateHelper.getNormalizedTodayDate()));
  // Kept from the first render, so the pickers are given the same starting days however often the
  // state changes.
  const [start] = useState(() => ({
    departure: arrangementDay(editing?.startDate),
    return: arrangementDay(editing?.endDate),
  }));
  const departure = state.departureDate;
  // Departure is required, so its "empty" case has a text of its own, held back until
  // `displayError` reports it. The date check looks at `error` instead: with `displayError` unset
  // and `error` "beyondDate", the beyond-date text shows at once.
  const departureError =
    departure.displayError === "empty"
      ? texts.departureDateError
      : departure.error === "beyondDate"
        ? shared.beyondDate
        : undefined;

  // Departure and return share `ranges.start`, so both pickers offer the same days; a return
  // earlier than the departure can be picked, and the pickers' bounds don't prevent it. On save, a
  // missing policy is replaced by an empty `BusinessTripPolicy`, while the frame still receives
  // undefined.
  return (
    <ArrangementFormFrame
      testId="add-transportation-screen"
      form={bloc}
      policy={policy}
      editing={editing}
      bookingOption={bookingOption}
      onSave={() => bloc.add(new TransportationSubmitForm(policy ?? new BusinessTripPolicy({})))}
      onDelete={() => bloc.add(new TransportationDeleteForm())}
    >
      <OriginDestinationInput
        initialOrigin={editing?.origin}
        initialDestination={editing?.destination}
        originError={state.origin.displayError === "empty" ? texts.originError : undefined}
        destinationError={
          state.destination.displayError === "empty" ? texts.destinationError : undefined
        }
        onOriginChanged={(text) => bloc.add(new TransportationOriginChanged(text))}
        onDestinationChanged={(text) => bloc.add(new TransportationDestinationChanged(text))}
      />
      <div data-testid="transportation-departure">
        <DateFormField
          padding={fieldPadding}
          label={shared.departureDate}
          hint={texts.selectDepartureDate}
          initialDate={start.departure}
          firstDate={ranges.start.first}
          lastDate={ranges.start.last}
          errorText={departureError}
          onChanged={(date) => bloc.add(new TransportationDepartureDateChanged(date))}
        />
      </div>
      <ReturnDateField initial={start.return} range={ranges.start} />
      <PreferencesHeading />
      <ArrangementNoteField
        testId="transportation-note"
        initial={editing?.notes ?? ""}
        onChanged={(text) => bloc.add(new TransportationNoteChanged(text))}
      />
    </ArrangementFormFrame>
  );
}

/**
 * "/vintor-add-transportation-arrangement": one journey of a trip request, new or edited,
 * handed back to the page that opened it.
 */
export function AddTransportationScreen(): ReactElement {
  const argument = useRouteArgument(BusinessTripArgument);
  // One `editing` value feeds both `holderFor` and the content. Taking them from different sources
  // would let the places and note on screen differ from those the bloc was told.
  const editing = argument.transportation;
  return (
    <BlocProvider create={() => holderFor(editing)}>
      <AddTransportationContent
        policy={argument.policy}
        editing={editing}
        bookingOption={argument.bookingOption}
      />
    </BlocProvider>
  );
}
