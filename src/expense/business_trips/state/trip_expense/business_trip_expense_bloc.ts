import { Bloc, type Emitter, sequential } from "../../../../platform/state";
import {
  AttachmentFormInput,
  EmptyFormInput,
  type GenericErrorResponse,
  IntFormInput,
  NullableDateTimeExtension,
  NullableObjectFormInput,
  type VintorResponse,
} from "../../../core";
import { acceptsSubmit, failureMessage } from "../../../submissions/request_form";
import {
  type BusinessTripCategoryType,
  type BusinessTripPolicy,
  type BusinessTripReport,
  type BusinessTripRepository,
  TripExpenseAction,
  TripExpenseRequest,
} from "../../data";
import { BusinessTripHelper } from "../../helpers";
import type { RepositorySource } from "../repository_source";
import {
  TripExpenseAmountChanged,
  TripExpenseCategoryNameChanged,
  TripExpenseCategoryTypeChanged,
  TripExpenseDelete,
  TripExpenseDescriptionChanged,
  TripExpenseDurationChanged,
  TripExpenseEvent,
  TripExpenseInitialEvent,
  TripExpenseReceiptChanged,
  TripExpenseSubmit,
  TripExpenseTransactionDateChanged,
  TripExpenseUpdate,
  TripExpenseVendorChanged,
} from "./trip_expense_events";
import { BusinessTripExpenseState } from "./trip_expense_state";

/** What the form calls of the trip resources. */
export type TripExpenseRepository = Pick<
  BusinessTripRepository,
  "addTripExpense" | "updateTripExpense" | "deleteTripExpense"
>;

type Emit = Emitter<BusinessTripExpenseState>;
type Call = (repository: TripExpenseRepository) => Promise<VintorResponse<void>>;

const dirtyType = (type: BusinessTripCategoryType | null) =>
  new NullableObjectFormInput<BusinessTripCategoryType>(type, false);
const dirtyRule = (rule: BusinessTripPolicy | null) =>
  new NullableObjectFormInput<BusinessTripPolicy>(rule, false);

/** The item's id as a path segment; "-1" without a row, an item or an id. */
const itemIdOf = (row: BusinessTripReport | undefined) => String(row?.item?.id ?? -1);

/**
 * The trip expense form: a new expense on a trip's report, or a change or deletion of one.
 * Events are taken one at a time in arrival order, so a second Save that comes while one is
 * sent waits for it and is then refused.
 */
export class BusinessTripExpenseBloc extends Bloc<TripExpenseEvent, BusinessTripExpenseState> {
  readonly #source: RepositorySource<TripExpenseRepository>;

  constructor(source: RepositorySource<TripExpenseRepository>) {
    super(new BusinessTripExpenseState());
    this.#source = source;
    this.on(TripExpenseEvent, (event, emit) => this.#handle(event, emit), {
      transformer: sequential(),
    });
  }

  async #handle(event: TripExpenseEvent, emit: Emit): Promise<void> {
    const state = this.state;
    if (event instanceof TripExpenseInitialEvent) {
      emit(this.#started(event));
    } else if (event instanceof TripExpenseCategoryTypeChanged) {
      // The rule is cleared by the copy.
      emit(
        state.copyWith({
          categoryType: dirtyType(event.categoryType),
          duration: IntFormInput.dirty(0),
          amount: IntFormInput.dirty(0),
        }),
      );
    } else if (event instanceof TripExpenseCategoryNameChanged) {
      emit(
        state.copyWith({
          categoryName: dirtyRule(event.policy),
          duration: IntFormInput.dirty(0),
          amount: IntFormInput.dirty(0),
        }),
      );
    } else if (event instanceof TripExpenseTransactionDateChanged) {
      const text = NullableDateTimeExtension.toDisplayDate(event.date) ?? "";
      emit(
        state.copyWith({
          transactionDate: text.trim() === "" ? new EmptyFormInput() : EmptyFormInput.dirty(text),
        }),
      );
    } else if (event instanceof TripExpenseDurationChanged) {
      const rule = state.rule;
      // A limited per-day rule prices the days; any other rule leaves the amount to the user.
      const perDay = state.isPerDay && rule?.isNoLimit !== true;
      emit(
        state.copyWith({
          duration: IntFormInput.dirty(event.duration),
          amount: IntFormInput.dirty(perDay ? event.duration * (rule?.limit ?? 0) : 0),
        }),
      );
    } else if (event instanceof TripExpenseAmountChanged) {
      emit(state.copyWith({ amount: IntFormInput.dirty(event.amount) }));
    } else if (event instanceof TripExpenseVendorChanged) {
      emit(state.copyWith({ vendor: EmptyFormInput.dirty(event.vendor) }));
    } else if (event instanceof TripExpenseDescriptionChanged) {
      emit(state.copyWith({ description: EmptyFormInput.dirty(event.description) }));
    } else if (event instanceof TripExpenseReceiptChanged) {
      emit(state.copyWith({ receipt: AttachmentFormInput.dirty([...event.mediaIds]) }));
    } else if (event instanceof TripExpenseSubmit) {
      await this.#save(emit, (trips, request) =>
        trips.addTripExpense(this.state.businessTripId, request),
      );
    } else if (event instanceof TripExpenseUpdate) {
      await this.#save(emit, (trips, request) =>
        trips.updateTripExpense(itemIdOf(this.state.businessTripReport), request),
      );
    } else if (event instanceof TripExpenseDelete) {
      await this.#delete(emit);
    }
  }

  #started({
    businessTripId,
    policies,
    businessTripReport: row,
  }: TripExpenseInitialEvent): BusinessTripExpenseState {
    const state = this.state;
    if (!row) return state.copyWith({ policies, action: TripExpenseAction.create, businessTripId });
    const item = row.item;
    // The row's rule as the policies hold it now; a rule no longer offered leaves both empty.
    const rule = policies.find((policy) => policy.id === row.rule?.id);
    const type = rule ? BusinessTripHelper.getCategoryTypeEnum(rule.categoryType ?? "") : undefined;
    return state.copyWith({
      policies,
      action: TripExpenseAction.update,
      businessTripId,
      businessTripReport: row,
      categoryType: dirtyType(type ?? null),
      categoryName: dirtyRule(rule ?? null),
      transactionDate: EmptyFormInput.dirty(item?.transactionDate ?? ""),
      duration: IntFormInput.dirty(item?.duration ?? 0),
      amount: IntFormInput.dirty(item?.requestedAmount ?? 0),
      vendor: EmptyFormInput.dirty(item?.vendor ?? ""),
      description: EmptyFormInput.dirty(item?.description ?? ""),
      receipt: AttachmentFormInput.dirty(
        (item?.receipts ?? []).map((receipt) => receipt.media?.id ?? ""),
      ),
    });
  }

  async #save(
    emit: Emit,
    send: (
      trips: TripExpenseRepository,
      request: TripExpenseRequest,
    ) => Promise<VintorResponse<void>>,
  ): Promise<void> {
    const state = this.state;
    // A valid form, or one whose last request failed while its inputs still hold; never while
    // a request runs or after one went through, so a double tap sends once.
    if (!acceptsSubmit(state.status) || state.inputsStatus !== "valid") {
      if (state.status === "submissionInProgress" || state.status === "submissionSuccess") return;
      emit(this.#everyInputTouched());
      return;
    }
    const request = new TripExpenseRequest({
      policyCategoryRuleID: state.rule?.id ?? 0,
      transactionDate: state.transactionDate.value,
      duration: state.duration.value,
      amount: state.amount.value,
      vendor: state.vendor.value,
      description: state.description.value,
      mediaIDs: state.receipt.value ?? [],
    });
    emit(state.copyWith({ status: "submissionInProgress" }));
    await this.#run(emit, (trips) => send(trips, request));
  }

  /** Every input touched with its value, so that each field shows its error. */
  #everyInputTouched(): BusinessTripExpenseState {
    const state = this.state;
    return state.copyWith({
      categoryType: dirtyType(state.categoryType.value),
      categoryName: dirtyRule(state.categoryName.value),
      transactionDate: EmptyFormInput.dirty(state.transactionDate.value),
      duration: IntFormInput.dirty(state.duration.value),
      amount: IntFormInput.dirty(state.amount.value),
      vendor: EmptyFormInput.dirty(state.vendor.value),
      description: EmptyFormInput.dirty(state.description.value),
      receipt: AttachmentFormInput.dirty(state.receipt.value),
    });
  }

  async #delete(emit: Emit): Promise<void> {
    const status = this.state.status;
    // Nothing while a request runs or after one went through.
    if (status === "submissionInProgress" || status === "submissionSuccess") return;
    const itemId = itemIdOf(this.state.businessTripReport);
    emit(this.state.copyWith({ action: TripExpenseAction.delete, status: "submissionInProgress" }));
    await this.#run(emit, (trips) => trips.deleteTripExpense(itemId));
  }

  async #run(emit: Emit, call: Call): Promise<void> {
    let error: GenericErrorResponse | undefined;
    let failed = false;
    try {
      const result = await call(await this.#source.load());
      error = result.error;
      failed = error !== undefined;
    } catch {
      // The trip code did not come: a failure without a text of its own.
      failed = true;
    }
    emit(
      failed
        ? this.state.copyWith({ status: "submissionFailure", errorMessage: failureMessage(error) })
        : this.state.copyWith({ status: "submissionSuccess" }),
    );
  }
}
