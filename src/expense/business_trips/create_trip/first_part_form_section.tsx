/*
 * Draws the first page of the trip request and turns each edit into an event for the shared form
 * bloc. Values and errors come back through the bloc's state, while the typed text and the chosen
 * radio options are also held locally for display. Nothing is validated here: the page shows
 * whatever `displayError` the state carries. Continue only calls the parent, which decides what
 * follows.
 */
import { type ReactElement, useState } from "react";
import {
  TS_FONT_FAMILY,
  TsEdgeInsets,
  TsIcon,
  TsIcons,
  toCssColor,
  useViewInsets,
} from "../../../design_system";
import { useBloc, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { DateHelper } from "../../core";
import { DateFormField, VintorTextField } from "../../widgets";
import { type BookingOptionUi, bookingOptionUis, type TripType, tripTypes } from "../data";
import { BusinessTripHelper } from "../helpers";
import {
  BookingOptionChanged,
  CreateBusinessTripBloc,
  DestinationChanged,
  EndDateChanged,
  StartDateChanged,
  TripNameChanged,
  TripPurposeChanged,
  TripTypeChanged,
} from "../state";
import { BusinessTripRadioButton, tripPickerRanges, tripRequestTexts } from "../widgets";
import { ScrollPage } from "./scroll_page";

const texts = tripRequestTexts;

/** The text of an input's error once touched: the required text, or "Beyond date". */
function errorOf(error: string | null, required: string): string | undefined {
  // Compares error codes, not messages. An "empty" destination gives the destination's own
  // required text, while "beyondDate" gives one shared text whichever field asked. Null and any
  // other code fall through to undefined, so the field shows no error.
  if (error === "empty") return required;
  if (error === "beyondDate") return texts.beyondDate;
  return undefined;
}

const fieldPadding = TsEdgeInsets.symmetric(16, 6);

/** Page one: the trip's name, type, booking, destination, dates and purpose, then Continue. */
export function FirstPartFormSection({
  onContinue,
}: {
  /**
   * Called on every tap, whether or not the fields are filled in; the parent passes it to the
   * bloc, and the pager slides only if the resulting state reports success.
   */
  readonly onContinue: () => void;
}): ReactElement {
  // `tripTypeOptions` below is read from the bloc itself and not from its state, so a change to it
  // shows only at the next render.
  const bloc = useBloc(CreateBusinessTripBloc);
  const state = useBlocState(bloc);
  // The three text controllers take the bloc's values as their starting text, so a page mounted
  // again shows what was typed before. After that text flows one way, from the field to the bloc
  // through `onChanged`.
  const name = useTextController(state.tripName.value);
  const destination = useTextController(state.destination.value);
  const purpose = useTextController(state.tripPurpose.value);
  // The radio groups display these local copies, while their errors come from the bloc's own
  // inputs. Both start undefined, so no option is preselected.
  const [tripType, setTripType] = useState<TripType | undefined>();
  const [booking, setBooking] = useState<BookingOptionUi | undefined>();
  // Worked out once at mount from today's date, so the pickers' bounds hold still across redraws,
  // even past midnight. They depend on today alone: choosing a start date doesn't narrow the end
  // picker, so a complaint about the chosen dates has to arrive through `displayError`.
  const [ranges] = useState(() => tripPickerRanges(DateHelper.getNormalizedTodayDate()));
  // The keyboard counts as shown while it covers part of the view.
  const keyboardShown = useViewInsets().bottom > 0;
  // The date inputs hold objects, not bare dates: the start field takes `startDate` from its
  // input's value and the end field takes `endDate` from its own.
  const pair = state.startDate.value;

  // The outer box is positioned so that the Continue pill can float over the list, outside the
  // scrolling part. The pill starts 30 px from the bottom and is about 38 px tall (18 px icon plus
  // 10 px padding above and below), so it reaches to about 68 px; the 80 px spacer ending the list
  // lets the last field scroll clear of it. Changing the pill's size or offset means checking that
  // spacer.
  return (
    <div
      data-testid="trip-request-page-one"
      style={{ position: "relative", height: "100%", background: "#ffffff" }}
    >
      <ScrollPage>
        <div data-testid="trip-name">
          <VintorTextField
            controller={name}
            padding={fieldPadding}
            maxLength={60}
            label={texts.tripName}
            hint={texts.tripNameHint}
            errorText={errorOf(state.tripName.displayError, texts.tripNameError)}
            onChanged={(text) => bloc.add(new TripNameChanged(text))}
          />
        </div>
        <BusinessTripRadioButton<TripType>
          testId="trip-type"
          title={texts.tripType}
          options={tripTypes}
          enabledOptions={bloc.tripTypeOptions}
          initialValue={tripType}
          labels={BusinessTripHelper.getTripType()}
          errorText={errorOf(state.tripType.displayError, texts.tripTypeError)}
          onChanged={(option) => {
            // Both calls are needed: the setter updates the option shown, and the event updates
            // the value the bloc checks and submits.
            setTripType(option);
            bloc.add(new TripTypeChanged(option));
          }}
        />
        <BusinessTripRadioButton<BookingOptionUi>
          testId="booking-option"
          title={texts.bookingOption}
          options={bookingOptionUis}
          initialValue={booking}
          labels={BusinessTripHelper.getBookingOption()}
          errorText={errorOf(state.bookingOption.displayError, texts.bookingOptionError)}
          onChanged={(option) => {
            // Same pairing as for the trip type; without the event the bloc would go on holding
            // the earlier booking option while the page showed the new one.
            setBooking(option);
            bloc.add(new BookingOptionChanged(option));
          }}
        />
        <div data-testid="trip-destination">
          <VintorTextField
            controller={destination}
            padding={fieldPadding}
            maxLength={200}
            label={texts.destination}
            hint={texts.destinationHint}
            errorText={errorOf(state.destination.displayError, texts.destinationError)}
            onChanged={(text) => bloc.add(new DestinationChanged(text))}
          />
        </div>
        <div data-testid="trip-start-date">
          <DateFormField
            padding={fieldPadding}
            label={texts.tripStartDate}
            hint={texts.tripStartDateHint}
            initialDate={pair.startDate}
            firstDate={ranges.start.first}
            lastDate={ranges.start.last}
            errorText={errorOf(state.startDate.displayError, texts.tripStartDateError)}
            onChanged={(date) => bloc.add(new StartDateChanged(date))}
          />
        </div>
        <div data-testid="trip-end-date">
          <DateFormField
            padding={fieldPadding}
            label={texts.tripEndDate}
            hint={texts.tripEndDateHint}
            initialDate={state.endDate.value.endDate}
            firstDate={ranges.end.first}
            lastDate={ranges.end.last}
            errorText={errorOf(state.endDate.displayError, texts.tripEndDateError)}
            onChanged={(date) => bloc.add(new EndDateChanged(date))}
          />
        </div>
        <div data-testid="trip-purpose">
          <VintorTextField
            controller={purpose}
            padding={fieldPadding}
            maxLength={200}
            label={texts.purposeOfTrip}
            hint={texts.purposeOfTripHint}
            errorText={errorOf(state.tripPurpose.displayError, texts.purposeOfTripError)}
            onChanged={(text) => bloc.add(new TripPurposeChanged(text))}
          />
        </div>
        {/* Room for the Continue pill over the list. */}
        <div style={{ height: 80 }} />
      </ScrollPage>
      {!keyboardShown && (
        <button
          type="button"
          data-testid="trip-request-continue"
          onClick={onContinue}
          style={{
            position: "absolute",
            left: "50%",
            bottom: 30,
            transform: "translateX(-50%)",
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            padding: "10px 20px",
            border: 0,
            borderRadius: 999,
            background: toCssColor(0xff1565c0),
            color: "#ffffff",
            fontFamily: TS_FONT_FAMILY,
            fontSize: 14,
            fontWeight: 600,
            cursor: "pointer",
            boxShadow: "0 2px 6px rgba(0, 0, 0, 0.2)",
          }}
        >
          <TsIcon path={TsIcons.interfaceEssential.chevronDown} size={18} color={0xffffffff} />
          {texts.continue}
        </button>
      )}
    </div>
  );
}
