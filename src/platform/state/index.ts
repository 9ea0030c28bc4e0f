// State holders: blocs (events in, states out) and cubits (methods that emit), the process-wide
// observer, and their React bindings.

export type { Emitter, EventClass, EventHandler, EventTypeOf, HandlerOptions } from "./bloc";
export { Bloc } from "./bloc";
export type { StateListener, Unsubscribe } from "./bloc_base";
export { BlocBase } from "./bloc_base";
export type { AnyBloc, BlocObserver, Change, Transition } from "./bloc_observer";
export { getBlocObserver, setBlocObserver } from "./bloc_observer";
export { Cubit } from "./cubit";
export type { BlocBuilderProps } from "./react/bloc_builder";
export { BlocBuilder } from "./react/bloc_builder";
export type { BlocConsumerProps } from "./react/bloc_consumer";
export { BlocConsumer } from "./react/bloc_consumer";
export type { BlocListenerProps } from "./react/bloc_listener";
export { BlocListener } from "./react/bloc_listener";
export type { BlocProviderProps } from "./react/bloc_provider";
export { BlocProvider } from "./react/bloc_provider";
export type { BlocClass, BlocSource, StateOf } from "./react/bloc_scope";
export {
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useBuiltState,
} from "./react/hooks";
export type { MultiBlocProviderProps } from "./react/multi_bloc_provider";
export { MultiBlocProvider } from "./react/multi_bloc_provider";
export type { EventProcessor, EventTransformer, HandlerRun } from "./transformers";
export { concurrent, droppable, restartable, sequential } from "./transformers";
