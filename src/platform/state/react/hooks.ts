import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { equals } from "../../equality";
import {
  type AnyBlocBase,
  type BlocClass,
  BlocScope,
  type BlocSource,
  findBloc,
  resolveBloc,
  type StateOf,
} from "./bloc_scope";

/** The nearest provided bloc of this class; throws when none is provided above. */
export function useBloc<B extends AnyBlocBase>(type: BlocClass<B>): B {
  return findBloc(useContext(BlocScope), type);
}

/** The bloc itself, or the provided one of the class. */
export function useResolvedBloc<B extends AnyBlocBase>(source: BlocSource<B>): B {
  return resolveBloc(useContext(BlocScope), source);
}

/** The bloc's current state; the component re-renders on every change. */
export function useBlocState<B extends AnyBlocBase>(source: BlocSource<B>): StateOf<B> {
  const bloc = useResolvedBloc(source);
  const read = () => bloc.state as StateOf<B>;
  return useSyncExternalStore(bloc.subscribe, read, read);
}

/** A part of the state; the component re-renders only when that part changes (by value,
 * unless another `isEqual` is given). */
export function useBlocSelector<B extends AnyBlocBase, T>(
  source: BlocSource<B>,
  selector: (state: StateOf<B>) => T,
  isEqual: (previous: T, next: T) => boolean = equals,
): T {
  const bloc = useResolvedBloc(source);
  // The last answer is kept while it stays equal, so an inline selector that builds a new
  // object each time does not re-render on every change of the rest of the state.
  const cache = useRef<{ state: unknown; selector: unknown; selected: T } | null>(null);
  const read = () => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached !== null && cached.state === state && cached.selector === selector) {
      return cached.selected;
    }
    const fresh = selector(state as StateOf<B>);
    const selected = cached !== null && isEqual(cached.selected, fresh) ? cached.selected : fresh;
    cache.current = { state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(bloc.subscribe, read, read);
}

/** A ref that always holds the latest value, for callbacks read from subscriptions. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

type StateFilter<S> = (previous: S, current: S) => boolean;

/** Calls `onChange(previous, current)` for every state change of the bloc after this render,
 * including one that happened between the render and the subscription. */
function useStateChanges<B extends AnyBlocBase>(
  bloc: B,
  onChange: (previous: StateOf<B>, current: StateOf<B>) => void,
): void {
  const renderedState = bloc.state as StateOf<B>;
  const onChangeRef = useLatest(onChange);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the state seen at the render that subscribed starts the comparison; later renders must not restart it
  useEffect(() => {
    let previous = renderedState;
    const handle = (state: unknown) => {
      const current = state as StateOf<B>;
      const before = previous;
      previous = current;
      onChangeRef.current(before, current);
    };
    if (bloc.state !== previous) handle(bloc.state);
    return bloc.subscribe(handle);
  }, [bloc, onChangeRef]);
}

/** Calls `listener` once for every state change that `listenWhen` (default: always) accepts. */
export function useBlocListener<B extends AnyBlocBase>(
  source: BlocSource<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: StateFilter<StateOf<B>>,
): void {
  const bloc = useResolvedBloc(source);
  useStateChanges(bloc, (previous, current) => {
    if (listenWhen === undefined || listenWhen(previous, current)) listener(current);
  });
}

/** The state to build with: follows the bloc, but only across changes that `buildWhen`
 * (default: always) accepts. `buildWhen` gets the bloc's previous state, built or not. */
export function useBuiltState<B extends AnyBlocBase>(
  source: BlocSource<B>,
  buildWhen?: StateFilter<StateOf<B>>,
): StateOf<B> {
  const bloc = useResolvedBloc(source);
  const [built, setBuilt] = useState(() => ({ bloc, state: bloc.state as StateOf<B> }));
  let shown = built;
  if (built.bloc !== bloc) {
    // A different bloc starts over from its own current state.
    shown = { bloc, state: bloc.state as StateOf<B> };
    setBuilt(shown);
  }
  useStateChanges(bloc, (previous, current) => {
    if (buildWhen === undefined || buildWhen(previous, current)) setBuilt({ bloc, state: current });
  });
  return shown.state;
}
