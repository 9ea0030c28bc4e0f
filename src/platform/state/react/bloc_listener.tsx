import type { ReactNode } from "react";
import type { AnyBlocBase, BlocSource, StateOf } from "./bloc_scope";
import { useBlocListener } from "./hooks";

export interface BlocListenerProps<B extends AnyBlocBase> {
  /** The bloc, or the class of a provided one. */
  bloc: BlocSource<B>;
  /** Whether `listener` hears a change; gets the previous and new state. Default: always. */
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  /** Called once per accepted change, after rendering, never for the state at mount. */
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
}

/** Runs side effects (navigation, toasts) on state changes; renders `children` unchanged. */
export function BlocListener<B extends AnyBlocBase>({
  bloc,
  listenWhen,
  listener,
  children,
}: BlocListenerProps<B>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
