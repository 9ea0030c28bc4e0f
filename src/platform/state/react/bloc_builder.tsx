import type { ReactNode } from "react";
import type { AnyBlocBase, BlocSource, StateOf } from "./bloc_scope";
import { useBuiltState } from "./hooks";

export interface BlocBuilderProps<B extends AnyBlocBase> {
  /** The bloc, or the class of a provided one. */
  bloc: BlocSource<B>;
  /** Whether a change is built; gets the bloc's previous and new state. Default: always. */
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}

/** Renders `builder` with the bloc's state, re-rendering on the changes `buildWhen` accepts. */
export function BlocBuilder<B extends AnyBlocBase>({
  bloc,
  buildWhen,
  builder,
}: BlocBuilderProps<B>) {
  return <>{builder(useBuiltState(bloc, buildWhen))}</>;
}
