/*
 * Holds the whole trip request form as one immutable value, from which CreateBusinessTripBloc
 * makes the next state with copyWith. A copy merges the changes over the current fields and then
 * derives both page statuses from the merged inputs, unless the caller gives a status. The bloc
 * uses that exception to mark a running or finished submission, and to put in a final status that
 * follows the chosen trip type's rules. The constructor itself validates nothing and takes the
 * statuses as given.
 */
import { ValueObject } from "../../../platform/equality";
import { type FormStatus, validateInputs } from "../../../platform/form_input";
import { AttachmentFormInput, EmptyFormInput } from "../../core";
import {
  ArrangementFormInput,
  CashAdvanceFormInput,
  TripDepartureDateFormInput,
  TripReturnDateFormInput,
} from "../form_inputs";

/**
 * Doubles, as a Partial, as the named arguments of the constructor and of copyWith. A field added
 * here must also go into the constructor and #fields, or copies lose it.
 */
export interface CreateBusinessTripFields {
  /** The last failed request's text; "" when it had none. */
  readonly errorMessage: string;
  readonly tripName: EmptyFormInput;
  /** "domestic" or "international". */
  readonly tripType: EmptyFormInput;
  /** "company" or "self". */
  readonly bookingOption: EmptyFormInput;
  readonly destination: EmptyFormInput;
  /**
   * The bloc writes the same pair of days into startDate and endDate, so changing one day also
   * rechecks the other.
   */
  readonly startDate: TripDepartureDateFormInput;
  readonly endDate: TripReturnDateFormInput;
  readonly tripPurpose: EmptyFormInput;
  readonly transportationArrangement: ArrangementFormInput;
  readonly accommodationArrangement: ArrangementFormInput;
  readonly cashAdvance: CashAdvanceFormInput;
  /**
   * Takes part in neither status; toggling it leaves the validation of the amount as it was.
   */
  readonly isRequireCashAdvance: boolean;
  readonly specialRequest: string | undefined;
  readonly supportingDocument: AttachmentFormInput;
  /** Up for one state while an arrangement list changes. */
  readonly isChangingData: boolean;
  /**
   * A submission value lasts until the next copy that does not pass it on. After a successful
   * Continue, the copy that sets the final status already turns this back into the validation
   * result.
   */
  readonly firstSectionStatus: FormStatus;
  readonly finalStatus: FormStatus;
}

/** The trip request form: page one's seven inputs, page two's, and a status for each page. */
export class CreateBusinessTripState extends ValueObject implements CreateBusinessTripFields {
  readonly errorMessage: string;
  readonly tripName: EmptyFormInput;
  readonly tripType: EmptyFormInput;
  readonly bookingOption: EmptyFormInput;
  readonly destination: EmptyFormInput;
  readonly startDate: TripDepartureDateFormInput;
  readonly endDate: TripReturnDateFormInput;
  readonly tripPurpose: EmptyFormInput;
  readonly transportationArrangement: ArrangementFormInput;
  readonly accommodationArrangement: ArrangementFormInput;
  readonly cashAdvance: CashAdvanceFormInput;
  readonly isRequireCashAdvance: boolean;
  readonly specialRequest: string | undefined;
  readonly supportingDocument: AttachmentFormInput;
  readonly isChangingData: boolean;
  readonly firstSectionStatus: FormStatus;
  readonly finalStatus: FormStatus;

  /**
   * Undefined counts as not given, so the default applies. Without arguments both statuses are
   * "pure", even though the empty inputs have not been checked.
   */
  constructor(fields: Partial<CreateBusinessTripFields> = {}) {
    super();
    this.errorMessage = fields.errorMessage ?? "";
    this.tripName = fields.tripName ?? new EmptyFormInput("");
    this.tripType = fields.tripType ?? new EmptyFormInput("");
    this.bookingOption = fields.bookingOption ?? new EmptyFormInput("");
    this.destination = fields.destination ?? new EmptyFormInput("");
    this.startDate = fields.startDate ?? new TripDepartureDateFormInput();
    this.endDate = fields.endDate ?? new TripReturnDateFormInput();
    this.tripPurpose = fields.tripPurpose ?? new EmptyFormInput("");
    this.transportationArrangement = fields.transportationArrangement ?? new ArrangementFormInput();
    this.accommodationArrangement = fields.accommodationArrangement ?? new ArrangementFormInput();
    this.cashAdvance = fields.cashAdvance ?? new CashAdvanceFormInput();
    this.isRequireCashAdvance = fields.isRequireCashAdvance ?? true;
    // No default here: undefined means that no request was written.
    this.specialRequest = fields.specialRequest;
    this.supportingDocument = fields.supportingDocument ?? new AttachmentFormInput();
    this.isChangingData = fields.isChangingData ?? false;
    this.firstSectionStatus = fields.firstSectionStatus ?? "pure";
    this.finalStatus = fields.finalStatus ?? "pure";
  }

  /** Page one's inputs, in page order. */
  get firstSectionInputs() {
    // The as const keeps a fixed tuple with each input's own type; copyWith and the bloc spread it
    // into new arrays before validating.
    return [
      this.tripName,
      this.tripType,
      this.bookingOption,
      this.destination,
      this.startDate,
      this.endDate,
      this.tripPurpose,
    ] as const;
  }

  /** Whether a supporting document is still uploading (its id is not known yet). */
  get isUploadingDocument(): boolean {
    // One empty id is enough: ["a1", ""] gives true, while an empty or undefined list gives false.
    // Neither status looks at the documents, so the bloc's submit asks this separately.
    return this.supportingDocument.value?.includes("") ?? false;
  }

  /**
   * Replaces what is given. A status not given is recomputed: page one's from its seven inputs,
   * the final one from those, the cash advance and both arrangement lists.
   */
  copyWith(changes: Partial<CreateBusinessTripFields>): CreateBusinessTripState {
    // The merge comes first so that the statuses below see the new inputs. A key given as
    // undefined still overwrites the current value, and the constructor then applies its default:
    // specialRequest is cleared, errorMessage becomes "".
    const next = new CreateBusinessTripState({ ...this.#fields(), ...changes });
    // The second object replaces the statuses carried over by the merge. After
    // "submissionFailure", a copy with just a new tripName therefore gets a freshly validated
    // finalStatus but keeps errorMessage. To hold on to a status, the caller must pass it, as the
    // bloc does when Continue meets an invalid page.
    return new CreateBusinessTripState({
      ...next.#fields(),
      firstSectionStatus:
        changes.firstSectionStatus ?? validateInputs([...next.firstSectionInputs]),
      finalStatus:
        changes.finalStatus ??
        validateInputs([
          ...next.firstSectionInputs,
          next.cashAdvance,
          next.transportationArrangement,
          next.accommodationArrangement,
        ]),
    });
  }

  /**
   * Lists the fields by hand as a plain object that copyWith can spread and override. The return
   * type makes the compiler reject a field left out here.
   */
  #fields(): CreateBusinessTripFields {
    return {
      errorMessage: this.errorMessage,
      tripName: this.tripName,
      tripType: this.tripType,
      bookingOption: this.bookingOption,
      destination: this.destination,
      startDate: this.startDate,
      endDate: this.endDate,
      tripPurpose: this.tripPurpose,
      transportationArrangement: this.transportationArrangement,
      accommodationArrangement: this.accommodationArrangement,
      cashAdvance: this.cashAdvance,
      isRequireCashAdvance: this.isRequireCashAdvance,
      specialRequest: this.specialRequest,
      supportingDocument: this.supportingDocument,
      isChangingData: this.isChangingData,
      firstSectionStatus: this.firstSectionStatus,
      finalStatus: this.finalStatus,
    };
  }
}
