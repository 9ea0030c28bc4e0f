import type { AnyBloc, BlocObserver, Transition } from "../../platform/state";

/** A state's kind: its "type" tag, or its class name; never its contents. */
export function stateKind(state: unknown): string {
  if (typeof state === "object" && state !== null) {
    const tag = (state as { type?: unknown }).type;
    if (typeof tag === "string") return tag;
    const name = (state as object).constructor?.name;
    return name && name !== "Object" ? name : "Object";
  }
  return typeof state;
}

/** Writes every change of state kind of every bloc to the crash log, by kind names only. */
export class AppBlocObserver implements BlocObserver {
  constructor(private readonly crashLog: (line: string) => void) {}

  onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    const from = stateKind(transition.currentState);
    const to = stateKind(transition.nextState);
    if (from === to) return;
    this.crashLog(`***** State Transition *****\n\n-FROM: ${from}\n\n-TO  : ${to}`);
  }
}
