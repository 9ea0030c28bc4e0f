import { Bloc, type Emitter } from "../../../../platform/state";
import {
  AmountFormInput,
  EmptyFormInput,
  GenericErrorResponse,
  type VintorResponse,
} from "../../../core";
import { acceptsSubmit, failureMessage } from "../../../submissions/request_form";
import {
  ApproveBusinessTripReport,
  type ApprovedReport,
  type BusinessTripRepository,
} from "../../data";
import { CashAdvanceFormInput } from "../../form_inputs";
import type { RepositorySource } from "..";
import {
  type BusinessTripActionEvent,
  BusinessTripActionInitialEvent,
  BusinessTripApprovedAmountChanged,
  BusinessTripApproveEvent,
  BusinessTripApproveReportDataChanged,
  BusinessTripApproveReportEvent,
  BusinessTripCancelEvent,
  BusinessTripCashAdvanceChangedEvent,
  BusinessTripReasonChangedEvent,
  BusinessTripRejectEvent,
  BusinessTripRevisionReportEvent,
  BusinessTripSubmitReportEvent,
  BusinessTripTotalApprovedAmountChanged,
} from "./business_trip_action_events";
import {
  BusinessTripAction,
  BusinessTripActionErrorState,
  BusinessTripActionInitialState,
  BusinessTripActionLoadingState,
  type BusinessTripActionState,
  BusinessTripActionSuccessState,
} from "./business_trip_action_state";

/** What the holder calls of the trip resources. */
export type BusinessTripActionRepository = Pick<
  BusinessTripRepository,
  "cancel" | "approve" | "reject" | "submitReport" | "approveReport" | "rejectReport"
>;

/** The repository as the registrations give it (its code comes on the first `load`), or any
 * object that hands one over. */
export type BusinessTripActionSource = RepositorySource<BusinessTripActionRepository>;

type Call = (repository: BusinessTripActionRepository) => Promise<VintorResponse<void>>;

/**
 * Every change of a trip after its request: cancel, approve and reject it, submit, approve and
 * send back its report, and the values an approver edits on the way. Each screen or sheet that
 * acts owns one.
 */
export class BusinessTripActionBloc extends Bloc<BusinessTripActionEvent, BusinessTripActionState> {
  /** -1 until `BusinessTripActionInitialEvent` names the trip; every call acts on it. */
  tripId = -1;
  approvedReports: readonly ApprovedReport[] = [];
  totalApprovedAmount = 0;
  /** None until the cash advance is changed: the approval then sends null. */
  approvedCashAdvance: number | undefined = undefined;
  readonly #source: BusinessTripActionSource;
  // The total is no part of the state (a change of it must not re-run the state's listeners),
  // yet the report header shows it: those who show it are told of each change.
  readonly #totalListeners = new Set<() => void>();

  /** Calls `listener` after each change of the total approved amount; gives the unsubscribe. */
  onTotalApprovedAmount(listener: () => void): () => void {
    this.#totalListeners.add(listener);
    return () => this.#totalListeners.delete(listener);
  }
  // One request at a time: a second tap can land before the loading dialog covers the button.
  #requesting = false;

  constructor(source: BusinessTripActionSource) {
    super(new BusinessTripActionInitialState());
    this.#source = source;

    this.on(BusinessTripActionInitialEvent, ({ tripId }) => {
      this.tripId = tripId;
    });
    this.on(BusinessTripCancelEvent, (_event, emit) =>
      this.#decide(emit, BusinessTripAction.cancel, (trips) => trips.cancel(this.tripId)),
    );
    this.on(BusinessTripApproveEvent, (_event, emit) =>
      this.#decide(emit, BusinessTripAction.approve, (trips) =>
        trips.approve(this.tripId, this.approvedCashAdvance, this.state.reason.value),
      ),
    );
    this.on(BusinessTripRejectEvent, (_event, emit) =>
      this.#sendReason(emit, (trips, reason) => trips.reject(this.tripId, reason)),
    );
    this.on(BusinessTripCashAdvanceChangedEvent, ({ amount }, emit) => {
      this.approvedCashAdvance = amount;
      emit(this.state.copyWith({ cashAdvance: CashAdvanceFormInput.dirty(amount) }));
    });
    this.on(BusinessTripSubmitReportEvent, (_event, emit) =>
      this.#decide(emit, BusinessTripAction.submitReport, (trips) =>
        trips.submitReport(this.tripId),
      ),
    );
    this.on(BusinessTripRevisionReportEvent, (_event, emit) =>
      this.#sendReason(emit, (trips, reason) => trips.rejectReport(this.tripId, reason)),
    );
    this.on(BusinessTripTotalApprovedAmountChanged, ({ amount }) => {
      this.totalApprovedAmount = amount;
      for (const listener of this.#totalListeners) listener();
    });
    this.on(BusinessTripApprovedAmountChanged, ({ amount, limit }, emit) => {
      const pair = this.state.approvedAmount.value.copyWith(limit, { amount });
      emit(this.state.copyWith({ approvedAmount: AmountFormInput.dirty(pair) }));
    });
    this.on(BusinessTripApproveReportDataChanged, ({ items }) => {
      this.approvedReports = items;
    });
    this.on(BusinessTripApproveReportEvent, (_event, emit) =>
      this.#decide(emit, BusinessTripAction.approveReport, (trips) =>
        trips.approveReport(this.tripId, new ApproveBusinessTripReport(this.approvedReports)),
      ),
    );
    this.on(BusinessTripReasonChangedEvent, ({ reason }, emit) => {
      emit(this.state.copyWith({ reason: EmptyFormInput.dirty(reason) }));
    });
  }

  /** Cancel, approve, submit or approve the report: loading, then success or error. No form
   * check: the pages offer these only where they apply. */
  async #decide(
    emit: Emitter<BusinessTripActionState>,
    action: BusinessTripAction,
    call: Call,
  ): Promise<void> {
    if (this.#requesting) return;
    this.#requesting = true;
    try {
      emit(new BusinessTripActionLoadingState(this.state));
      const error = await this.#errorOf(call);
      emit(
        error
          ? new BusinessTripActionErrorState(this.state, error)
          : new BusinessTripActionSuccessState(this.state, action),
      );
    } finally {
      this.#requesting = false;
    }
  }

  /** A reject or revision: taken only while the sheet's button may send (valid, or after a
   * failure), with the reason as typed. */
  async #sendReason(
    emit: Emitter<BusinessTripActionState>,
    call: (
      repository: BusinessTripActionRepository,
      reason: string,
    ) => Promise<VintorResponse<void>>,
  ): Promise<void> {
    if (this.#requesting || !acceptsSubmit(this.state.rejectionStatus)) return;
    this.#requesting = true;
    try {
      const reason = this.state.reason.value;
      emit(this.state.copyWith({ rejectionStatus: "submissionInProgress" }));
      const error = await this.#errorOf((trips) => call(trips, reason));
      if (!error) {
        emit(this.state.copyWith({ rejectionStatus: "submissionSuccess" }));
        return;
      }
      // This failure's own message, "" without one: never an earlier failure's text.
      emit(
        this.state.copyWith({
          rejectionStatus: "submissionFailure",
          errorMessage: failureMessage(error),
        }),
      );
    } finally {
      this.#requesting = false;
    }
  }

  /** The call's error, if any. A repository that does not load, or a call that throws (it
   * should not), counts as a failure without message, so no sheet waits on a request that
   * ended. */
  async #errorOf(call: Call): Promise<GenericErrorResponse | undefined> {
    try {
      return (await call(await this.#source.load())).error;
    } catch (thrown) {
      this.addError(thrown);
      return new GenericErrorResponse({ status: "unknown_error", statusCode: -1 });
    }
  }
}
