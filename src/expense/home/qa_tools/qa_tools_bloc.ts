/*
 * Runs the reset of the product tour and reports its progress as a status. A ResetProductTour
 * event makes QaToolsBloc emit loading, await the repository, then emit success or failure, so a
 * rejected call becomes a state instead of an escaping error. The status starts undefined, meaning
 * no reset has been asked for.
 */
import { ValueObject } from "../../../platform/equality";
import { Bloc, droppable } from "../../../platform/state";
import type { QaToolsRepository } from "../data";

export const ProcessStatus = {
  loading: "loading",
  success: "success",
  failure: "failure",
} as const;

export type ProcessStatus = (typeof ProcessStatus)[keyof typeof ProcessStatus];

export class QaToolsState extends ValueObject {
  constructor(readonly status: ProcessStatus | undefined = undefined) {
    super();
  }

  /**
   * An undefined status clears the field here; it does not keep the earlier one.
   */
  copyWith({ status }: { status: ProcessStatus | undefined }): QaToolsState {
    return new QaToolsState(status);
  }
}

export class ResetProductTour extends ValueObject {
  readonly type = "ResetProductTour";
}

export type QaToolsEvent = ResetProductTour;

/** The test tools' one action that takes time: resetting the welcome dialogs. */
export class QaToolsBloc extends Bloc<QaToolsEvent, QaToolsState> {
  constructor(repository: QaToolsRepository) {
    super(new QaToolsState());
    // A reset asked for while one runs is the same reset.
    this.on(
      "ResetProductTour",
      async (_event, emit) => {
        emit(this.state.copyWith({ status: ProcessStatus.loading }));
        try {
          await repository.resetProductTour();
          emit(this.state.copyWith({ status: ProcessStatus.success }));
        } catch {
          emit(this.state.copyWith({ status: ProcessStatus.failure }));
        }
      },
      { transformer: droppable() },
    );
  }
}
