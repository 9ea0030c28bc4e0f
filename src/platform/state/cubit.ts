import { BlocBase } from "./bloc_base";

/** A state holder changed by its own methods through `emit`. */
export abstract class Cubit<S> extends BlocBase<S> {
  /** Sets the state. Ignored when the cubit is closed or the state equals the current one. */
  protected emit(state: S): void {
    if (this.wouldChange(state)) this.commitState(state);
  }
}
