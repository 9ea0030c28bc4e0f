import { type FormInput, isValidated, validateInputs } from "../../../platform/form_input";
import { Bloc, type Emitter, sequential } from "../../../platform/state";
import { AttachmentFormInput, EmptyFormInput, NullableDateTimeExtension } from "../../core";
import { acceptsSubmit, failureMessage } from "../../submissions/request_form";
import {
  type BusinessTripPolicy,
  type BusinessTripRepository,
  CreateBusinessTripRequest,
  type TripType,
} from "../data";
import {
  ArrangementFormInput,
  CashAdvanceFormInput,
  TripDepartureDateFormInput,
  TripReturnDateFormInput,
} from "../form_inputs";
import { BusinessTripHelper } from "../helpers";
import {
  AccommodationArrangementChanged,
  BookingOptionChanged,
  CashAdvanceChanged,
  CashAdvanceCheckboxChanged,
  ContinueFormBusinessTrip,
  CreateBusinessTripEvent,
  DestinationChanged,
  EndDateChanged,
  SpecialRequestChanged,
  StartDateChanged,
  SubmitFormBusinessTrip,
  SupportingDocumentIdsChanged,
  TransportationArrangementChanged,
  TripNameChanged,
  TripPurposeChanged,
  TripTypeChanged,
} from "./create_business_trip_events";
import { CreateBusinessTripState } from "./create_business_trip_state";
import type { RepositorySource } from "./repository_source";

type Emit = Emitter<CreateBusinessTripState>;

const dayText = (date: Date | undefined) => NullableDateTimeExtension.toDisplayDate(date) ?? "";

/**
 * The trip request form. Every event is taken in arrival order, one at a time, so a Submit
 * that comes while a request runs waits for it and is then refused.
 */
export class CreateBusinessTripBloc extends Bloc<CreateBusinessTripEvent, CreateBusinessTripState> {
  /** Every policy rule that applies to the user. */
  policies: readonly BusinessTripPolicy[] = [];
  /** The trip types the rules name, in rule order. */
  tripTypeOptions: readonly TripType[] = [];
  /** The rules of each kind, of the chosen trip type once one is chosen. */
  transportationPolicies: readonly BusinessTripPolicy[] = [];
  accommodationPolicies: readonly BusinessTripPolicy[] = [];

  constructor(private readonly repository: RepositorySource<BusinessTripRepository>) {
    super(new CreateBusinessTripState());
    this.on(CreateBusinessTripEvent, (event, emit) => this.#handle(event, emit), {
      transformer: sequential(),
    });
  }

  /** Takes the loaded rules and derives the lists from them; emits nothing. */
  initialArrangementHandler(policies: readonly BusinessTripPolicy[], tripType?: string): void {
    this.policies = policies;
    this.tripTypeOptions = BusinessTripHelper.getTripTypeOptions(policies);
    this.transportationPolicies = BusinessTripHelper.getArrangementPolicy(
      "transportation",
      policies,
      tripType,
    );
    this.accommodationPolicies = BusinessTripHelper.getArrangementPolicy(
      "accommodation",
      policies,
      tripType,
    );
  }

  async #handle(event: CreateBusinessTripEvent, emit: Emit): Promise<void> {
    const state = this.state;
    if (event instanceof TripNameChanged) {
      emit(state.copyWith({ tripName: EmptyFormInput.dirty(event.text) }));
    } else if (event instanceof TripTypeChanged) {
      this.initialArrangementHandler(this.policies, event.text);
      emit(state.copyWith({ tripType: EmptyFormInput.dirty(event.text) }));
      this.#updateFinalStatus(emit);
    } else if (event instanceof BookingOptionChanged) {
      emit(state.copyWith({ bookingOption: EmptyFormInput.dirty(event.text) }));
    } else if (event instanceof DestinationChanged) {
      emit(state.copyWith({ destination: EmptyFormInput.dirty(event.text) }));
    } else if (event instanceof StartDateChanged) {
      emit(this.#withDates(state.startDate.value.copyWith({ startDate: event.date })));
    } else if (event instanceof EndDateChanged) {
      emit(this.#withDates(state.startDate.value.copyWith({ endDate: event.date })));
    } else if (event instanceof TripPurposeChanged) {
      emit(state.copyWith({ tripPurpose: EmptyFormInput.dirty(event.text) }));
    } else if (event instanceof TransportationArrangementChanged) {
      emit(state.copyWith({ isChangingData: true }));
      emit(
        this.state.copyWith({
          transportationArrangement: ArrangementFormInput.dirty([...event.arrangements]),
          isChangingData: false,
        }),
      );
      this.#updateFinalStatus(emit);
    } else if (event instanceof AccommodationArrangementChanged) {
      emit(state.copyWith({ isChangingData: true }));
      emit(
        this.state.copyWith({
          accommodationArrangement: ArrangementFormInput.dirty([...event.arrangements]),
          isChangingData: false,
        }),
      );
      this.#updateFinalStatus(emit);
    } else if (event instanceof CashAdvanceChanged) {
      emit(state.copyWith({ cashAdvance: CashAdvanceFormInput.dirty(event.amount) }));
      this.#updateFinalStatus(emit);
    } else if (event instanceof CashAdvanceCheckboxChanged) {
      emit(state.copyWith({ isRequireCashAdvance: event.isRequireCashAdvance }));
      this.#updateFinalStatus(emit);
    } else if (event instanceof SpecialRequestChanged) {
      emit(state.copyWith({ specialRequest: event.text }));
      this.#updateFinalStatus(emit);
    } else if (event instanceof SupportingDocumentIdsChanged) {
      emit(state.copyWith({ supportingDocument: AttachmentFormInput.dirty([...event.ids]) }));
      this.#updateFinalStatus(emit);
    } else if (event instanceof ContinueFormBusinessTrip) {
      this.#continue(emit);
    } else if (event instanceof SubmitFormBusinessTrip) {
      await this.#submit(emit);
    }
  }

  /** Both date inputs hold the same pair, so each checks its day against the other. */
  #withDates(pair: CreateBusinessTripState["startDate"]["value"]): CreateBusinessTripState {
    return this.state.copyWith({
      startDate: TripDepartureDateFormInput.dirty(pair),
      endDate: TripReturnDateFormInput.dirty(pair),
    });
  }

  /**
   * The final status from what the chosen trip type's rules ask for: no arrangement without
   * rules, one of the only kind offered, or, with both kinds offered, one of either. With both
   * offered and both lists empty nothing is emitted: the status stays as the last copy made it,
   * which asked for both lists and so is not valid.
   */
  #updateFinalStatus(emit: Emit): void {
    const state = this.state;
    const inputs: FormInput<unknown, unknown>[] = [...state.firstSectionInputs, state.cashAdvance];
    const transportation = this.transportationPolicies.length > 0;
    const accommodation = this.accommodationPolicies.length > 0;
    if (transportation && accommodation) {
      if (state.transportationArrangement.isValid) inputs.push(state.transportationArrangement);
      else if (state.accommodationArrangement.isValid) inputs.push(state.accommodationArrangement);
      else return;
    } else if (transportation) {
      inputs.push(state.transportationArrangement);
    } else if (accommodation) {
      inputs.push(state.accommodationArrangement);
    }
    emit(state.copyWith({ finalStatus: validateInputs(inputs) }));
  }

  #continue(emit: Emit): void {
    const state = this.state;
    if (isValidated(state.firstSectionStatus)) {
      emit(state.copyWith({ firstSectionStatus: "submissionInProgress" }));
      emit(this.state.copyWith({ firstSectionStatus: "submissionSuccess" }));
      this.#updateFinalStatus(emit);
      return;
    }
    // Every page-one field shows its error from here on.
    const pair = state.startDate.value;
    emit(
      state.copyWith({
        tripName: EmptyFormInput.dirty(state.tripName.value),
        tripType: EmptyFormInput.dirty(state.tripType.value),
        bookingOption: EmptyFormInput.dirty(state.bookingOption.value),
        destination: EmptyFormInput.dirty(state.destination.value),
        startDate: TripDepartureDateFormInput.dirty(pair),
        endDate: TripReturnDateFormInput.dirty(pair),
        tripPurpose: EmptyFormInput.dirty(state.tripPurpose.value),
        finalStatus: state.finalStatus,
      }),
    );
  }

  async #submit(emit: Emit): Promise<void> {
    const state = this.state;
    // A valid form or one whose last request failed; never while one runs or after one went
    // through, nor while a document's id is not known yet.
    if (!acceptsSubmit(state.finalStatus) || state.isUploadingDocument) return;
    emit(state.copyWith({ finalStatus: "submissionInProgress" }));
    const request = new CreateBusinessTripRequest({
      tripName: state.tripName.value,
      businessTripType: state.tripType.value,
      bookByCompany: state.bookingOption.value === "company",
      cashAdvance: state.cashAdvance.value,
      destination: state.destination.value,
      startDate: dayText(state.startDate.value.startDate),
      endDate: dayText(state.endDate.value.endDate),
      description: state.tripPurpose.value,
      arrangements: [
        ...(state.transportationArrangement.value ?? []),
        ...(state.accommodationArrangement.value ?? []),
      ],
      notes: state.specialRequest ?? "",
      mediaIDs: state.supportingDocument.value ?? [],
    });
    let error: Parameters<typeof failureMessage>[0];
    let created = false;
    try {
      const result = await (await this.repository.load()).create(request);
      created = result.data !== undefined;
      error = result.error;
    } catch {
      // The trip code did not come: a failure without a text of its own.
      error = undefined;
    }
    emit(
      created
        ? this.state.copyWith({ finalStatus: "submissionSuccess" })
        : this.state.copyWith({
            finalStatus: "submissionFailure",
            errorMessage: failureMessage(error),
          }),
    );
  }
}
