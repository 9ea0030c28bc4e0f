/*
 * Joins the listening and building hooks on one bloc; each resolves the source and follows changes
 * by itself, so the two filters work independently.
 */
import type { ReactNode } from "react";
import type { AnyBlocBase, BlocSource, StateOf } from "./bloc_scope";
import { useBlocListener, useBuiltState } from "./hooks";

export interface BlocConsumerProps<B extends AnyBlocBase> {
  bloc: BlocSource<B>;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  /**
   * A change rejected here still reaches `listener`, provided `listenWhen` accepts it.
   */
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}

/** A `BlocListener` and a `BlocBuilder` on the same bloc. */
export function BlocConsumer<B extends AnyBlocBase>({
  bloc,
  listenWhen,
  listener,
  buildWhen,
  builder,
}: BlocConsumerProps<B>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{builder(useBuiltState(bloc, buildWhen))}</>;
}
