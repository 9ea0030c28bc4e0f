/*
 * Shows the form for one stay and keeps its input in an `AddAccommodationBloc`. The screen reads
 * the route argument, builds a bloc already told of any stay being edited, and provides it to the
 * content below. From there each field sends its edits to the bloc as events, and the bloc's state
 * comes back as error texts. Saving and deleting are events too, raised by the surrounding
 * `ArrangementFormFrame`.
 */
import { type ReactElement, useState } from "react";
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { DateHelper } from "../../core";
import { useRouteArgument } from "../../kubo/route_argument";
import { DateFormField, VintorTextField } from "../../widgets";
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
  AccommodationCheckInDateChanged,
  AccommodationCheckOutDateChanged,
  AccommodationDeleteForm,
  AccommodationLocationChanged,
  AccommodationNoteChanged,
  AccommodationSubmitForm,
  AddAccommodationBloc,
} from "../state/arrangement";
import { arrangementFormTexts, tripPickerRanges, tripRequestTexts } from "../widgets";

const texts = arrangementFormTexts;
const shared = tripRequestTexts;
const fieldPadding = arrangementFieldPadding;

/** A new holder; for an edit it is first told the stay's place and note. */
function holderFor(editing: AddBusinessTripArrangement | undefined): AddAccommodationBloc {
  // These events are added before the bloc is handed out, so they come ahead of anything the
  // fields send. The dates are not among them: an edited stay's days go to the pickers as
  // `initialDate`.
  const bloc = new AddAccommodationBloc();
  if (editing) {
    // The location is sent even when the stay has none, as an empty string, while an absent note
    // sends nothing. A stay with no origin and the note "late arrival" gives two events: location
    // "", then that note.
    bloc.add(new AccommodationLocationChanged(editing.origin ?? ""));
    if (editing.notes !== undefined) bloc.add(new AccommodationNoteChanged(editing.notes));
  }
  return bloc;
}

/** The location field; it alone follows the location. */
function LocationField({ initial }: { readonly initial: string }): ReactElement {
  const bloc = useBloc(AddAccommodationBloc);
  const location = useBlocSelector(bloc, (state) => state.location);
  // The typed text lives in this controller, and the bloc's location is read back for its error
  // alone. `initial` has to match what `holderFor` sent, or the field would show one place while
  // the bloc holds another; both use `editing.origin`, or "" without one.
  const controller = useTextController(initial);
  return (
    <div data-testid="accommodation-location">
      <VintorTextField
        controller={controller}
        padding={fieldPadding}
        maxLines={1}
        keyboardType="text"
        label={shared.location}
        hint={texts.enterLocation}
        errorText={location.displayError === "empty" ? texts.fillOutThisForm : undefined}
        onChanged={(text) => bloc.add(new AccommodationLocationChanged(text))}
      />
    </div>
  );
}

interface ContentProps {
  readonly policy: BusinessTripPolicy | undefined;
  /**
   * Undefined for a new stay; the fields then start out empty.
   */
  readonly editing: AddBusinessTripArrangement | undefined;
  readonly bookingOption: string | undefined;
}

function AddAccommodationContent({ policy, editing, bookingOption }: ContentProps): ReactElement {
  const bloc = useBloc(AddAccommodationBloc);
  const state = useBlocState(bloc);
  // Worked out on the first render and kept, so the selectable days don't shift if the form stays
  // open past midnight.
  const [ranges] = useState(() => tripPickerRanges(DateHelper.getNormalizedTodayDate()));
  const [start] = useState(() => ({
    checkIn: arrangementDay(editing?.startDate),
    checkOut: arrangementDay(editing?.endDate),
  }));
  // Each date its own required text once touched; both "Beyond date" for less than a night.
  const error = (input: typeof state.checkInDate | typeof state.checkOutDate) => {
    // The two checks read different properties. A missing date shows its text when `displayError`
    // says "empty", whereas "beyondDate" is taken from `error` and so doesn't wait for
    // `displayError`. An input whose `error` is "empty" but whose `displayError` is unset shows
    // nothing.
    if (input.displayError === "empty") return texts.fillOutThisForm;
    return input.error === "beyondDate" ? shared.beyondDate : undefined;
  };

  // Check-in picks from `ranges.start` and check-out from `ranges.end`. The frame receives
  // `policy` as it is, possibly undefined, but the submit event gets an empty `BusinessTripPolicy`
  // in its place, so it carries a policy either way.
  return (
    <ArrangementFormFrame
      testId="add-accommodation-screen"
      form={bloc}
      policy={policy}
      editing={editing}
      bookingOption={bookingOption}
      onSave={() => bloc.add(new AccommodationSubmitForm(policy ?? new BusinessTripPolicy({})))}
      onDelete={() => bloc.add(new AccommodationDeleteForm())}
    >
      <LocationField initial={editing?.origin ?? ""} />
      <div data-testid="accommodation-check-in">
        <DateFormField
          padding={fieldPadding}
          label={shared.checkInDate}
          hint={texts.selectCheckInDate}
          initialDate={start.checkIn}
          firstDate={ranges.start.first}
          lastDate={ranges.start.last}
          errorText={error(state.checkInDate)}
          onChanged={(date) => bloc.add(new AccommodationCheckInDateChanged(date))}
        />
      </div>
      <div data-testid="accommodation-check-out">
        <DateFormField
          padding={fieldPadding}
          label={shared.checkOutDate}
          hint={texts.selectCheckOutDate}
          initialDate={start.checkOut}
          firstDate={ranges.end.first}
          lastDate={ranges.end.last}
          errorText={error(state.checkOutDate)}
          onChanged={(date) => bloc.add(new AccommodationCheckOutDateChanged(date))}
        />
      </div>
      <PreferencesHeading />
      <ArrangementNoteField
        testId="accommodation-note"
        initial={editing?.notes ?? ""}
        onChanged={(text) => bloc.add(new AccommodationNoteChanged(text))}
      />
    </ArrangementFormFrame>
  );
}

/**
 * "/vintor-add-accommodation-arrangement": one stay of a trip request, new or edited, handed
 * back to the page that opened it.
 */
export function AddAccommodationScreen(): ReactElement {
  const argument = useRouteArgument(BusinessTripArgument);
  const editing = argument.accommodation;
  return (
    <BlocProvider create={() => holderFor(editing)}>
      <AddAccommodationContent
        policy={argument.policy}
        editing={editing}
        bookingOption={argument.bookingOption}
      />
    </BlocProvider>
  );
}
