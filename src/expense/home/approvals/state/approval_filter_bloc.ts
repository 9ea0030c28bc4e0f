import type { TsDateRange } from "../../../../design_system";
import { ValueObject } from "../../../../platform/equality";
import { Bloc } from "../../../../platform/state";
import { ApprovalExpenseType } from "../data";

/** The choice shown in the filter sheet and the filter indicator. */
export class ApprovalFilterState extends ValueObject {
  constructor(
    readonly approvalType: ApprovalExpenseType = ApprovalExpenseType.allTransaction,
    readonly approvalMonthRange: TsDateRange | undefined = undefined,
  ) {
    super();
  }

  /** Each value given replaces the held one; a value left empty keeps it. */
  copyWith(
    approvalType?: ApprovalExpenseType | undefined,
    approvalMonthRange?: TsDateRange | undefined,
  ): ApprovalFilterState {
    return new ApprovalFilterState(
      approvalType ?? this.approvalType,
      approvalMonthRange ?? this.approvalMonthRange,
    );
  }

  /** A type other than all, or a month range. */
  get isActive(): boolean {
    return this.activeCount > 0;
  }

  get activeCount(): number {
    return (
      (this.approvalType === ApprovalExpenseType.allTransaction ? 0 : 1) +
      (this.approvalMonthRange === undefined ? 0 : 1)
    );
  }
}

export class ApprovalFilterOptionChanged extends ValueObject {
  readonly type = "ApprovalFilterOptionChanged";

  constructor(
    readonly approvalType?: ApprovalExpenseType | undefined,
    readonly approvalMonthRange?: TsDateRange | undefined,
  ) {
    super();
  }
}

export type ApprovalFilterEvent = ApprovalFilterOptionChanged;

/**
 * Holds exactly the two values last applied: a range left empty clears the held one, so the
 * indicator never shows a range the list is no longer filtered by.
 */
export class ApprovalFilterBloc extends Bloc<ApprovalFilterEvent, ApprovalFilterState> {
  constructor() {
    super(new ApprovalFilterState());
    this.on("ApprovalFilterOptionChanged", (event, emit) => {
      emit(new ApprovalFilterState(event.approvalType, event.approvalMonthRange));
    });
  }
}
