/*
 * Keeps three flags in one state and maps six events onto them: for each place, one event that
 * reads the stored flag and one that stores it. Handlers go through the repository first and emit
 * afterwards, so a state reports what storage has already answered or accepted. Each changes its
 * own flag and copies the other two from the state current at that moment.
 */
import { ValueObject } from "../../../platform/equality";
import { Bloc } from "../../../platform/state";
import type { ProductTourRepository } from "../data";

/** Whether each place's welcome dialog has been acknowledged. */
export class ProductTourState extends ValueObject {
  // All true at first, so that no dialog opens before its stored flag has been read.
  constructor(
    readonly hasMainShown: boolean = true,
    readonly hasReimbursementShown: boolean = true,
    readonly hasCashAdvanceShown: boolean = true,
  ) {
    super();
  }

  /**
   * A flag left out keeps its value through the parameter defaults, while false counts as a value.
   * From (true, true, true), `{ hasMainShown: false }` gives (false, true, true).
   */
  copyWith({
    hasMainShown = this.hasMainShown,
    hasReimbursementShown = this.hasReimbursementShown,
    hasCashAdvanceShown = this.hasCashAdvanceShown,
  }: Partial<
    Pick<ProductTourState, "hasMainShown" | "hasReimbursementShown" | "hasCashAdvanceShown">
  >): ProductTourState {
    return new ProductTourState(hasMainShown, hasReimbursementShown, hasCashAdvanceShown);
  }
}

export class ProductTourMainLoad extends ValueObject {
  readonly type = "ProductTourMainLoad";
}

/**
 * Added when the user has confirmed the dialog, not when a load has finished: this is the event
 * that writes.
 */
export class ProductTourMainLoaded extends ValueObject {
  readonly type = "ProductTourMainLoaded";
}

export class ProductTourCreateReimbursementLoad extends ValueObject {
  readonly type = "ProductTourCreateReimbursementLoad";
}

export class ProductTourCreateReimbursementLoaded extends ValueObject {
  readonly type = "ProductTourCreateReimbursementLoaded";
}

export class ProductTourCreateCashAdvanceLoad extends ValueObject {
  readonly type = "ProductTourCreateCashAdvanceLoad";
}

export class ProductTourCreateCashAdvanceLoaded extends ValueObject {
  readonly type = "ProductTourCreateCashAdvanceLoaded";
}

/**
 * The `type` string of each event is the name its handler is registered under in `on`, so the two
 * have to match.
 */
export type ProductTourEvent =
  | ProductTourMainLoad
  | ProductTourMainLoaded
  | ProductTourCreateReimbursementLoad
  | ProductTourCreateReimbursementLoaded
  | ProductTourCreateCashAdvanceLoad
  | ProductTourCreateCashAdvanceLoaded;

/** Reads and stores the welcome dialogs' flags; each place has its own instance. */
export class ProductTourBloc extends Bloc<ProductTourEvent, ProductTourState> {
  constructor(repository: ProductTourRepository) {
    super(new ProductTourState());
    this.on("ProductTourMainLoad", async (_event, emit) => {
      const shown = await repository.hasMainShown();
      // `this.state` is read after the await, so a flag that another handler changed in the
      // meantime is carried over and not overwritten.
      emit(this.state.copyWith({ hasMainShown: shown }));
    });
    this.on("ProductTourMainLoaded", async (_event, emit) => {
      // If the write rejects, the emit is never reached and the flag in the state stays as it was.
      await repository.setMainShown();
      emit(this.state.copyWith({ hasMainShown: true }));
    });
    // This pair and the cash advance pair follow the main one step for step; a further place would
    // need its own flag, two events and two such handlers.
    this.on("ProductTourCreateReimbursementLoad", async (_event, emit) => {
      const shown = await repository.hasReimbursementShown();
      emit(this.state.copyWith({ hasReimbursementShown: shown }));
    });
    this.on("ProductTourCreateReimbursementLoaded", async (_event, emit) => {
      await repository.setReimbursementShown();
      emit(this.state.copyWith({ hasReimbursementShown: true }));
    });
    this.on("ProductTourCreateCashAdvanceLoad", async (_event, emit) => {
      const shown = await repository.hasCashAdvanceShown();
      emit(this.state.copyWith({ hasCashAdvanceShown: shown }));
    });
    this.on("ProductTourCreateCashAdvanceLoaded", async (_event, emit) => {
      await repository.setCashAdvanceShown();
      emit(this.state.copyWith({ hasCashAdvanceShown: true }));
    });
  }
}
