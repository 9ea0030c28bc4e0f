/*
 * Checks the React bindings by rendering small probe components around two sample classes, one
 * driven by events and one set directly. A probe reads its bloc through a hook and shows it as
 * text, or hands it to the test through a callback. Event-driven tests wait with `settle` so that
 * handlers get time to run, while a cubit's `set` shows as soon as a synchronous `act` returns.
 * StrictMode wraps the tests where a doubled mount could make a second bloc or a repeated call.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode, useLayoutEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "../bloc";
import { Cubit } from "../cubit";
import { settle } from "../test_support";
import { BlocBuilder } from "./bloc_builder";
import { BlocConsumer } from "./bloc_consumer";
import { BlocListener } from "./bloc_listener";
import { BlocProvider } from "./bloc_provider";
import { useBloc, useBlocSelector, useBlocState } from "./hooks";
import { MultiBlocProvider } from "./multi_bloc_provider";

type ScreenEvent = { type: "started" } | { type: "loaded"; items: string[] };
type ScreenState = { status: "initial" | "loading" | "loaded"; items: string[] };

class ScreenBloc extends Bloc<ScreenEvent, ScreenState> {
  /**
   * Shared by all instances, so a second bloc's start would be counted too; a test that reads it
   * must first set it to 0.
   */
  static starts = 0;
  constructor() {
    super({ status: "initial", items: [] });
    this.on("started", (_event, emit) => {
      ScreenBloc.starts += 1;
      // The empty array is a new one on each emit, equal by value to the initial one but not
      // identical; the selector test relies on this.
      emit({ status: "loading", items: [] });
    });
    this.on("loaded", (event, emit) => emit({ status: "loaded", items: event.items }));
  }
}

class NumberCubit extends Cubit<number> {
  constructor(initial = 0) {
    super(initial);
  }
  set(value: number) {
    this.emit(value);
  }
}

function Status() {
  const state = useBlocState(ScreenBloc);
  return <p>status: {state.status}</p>;
}

function Capture({ onBloc }: { onBloc: (bloc: ScreenBloc) => void }) {
  // Runs during render, so StrictMode may call `onBloc` more than once; each call gets the same
  // bloc because the provider's holder keeps its instance.
  onBloc(useBloc(ScreenBloc));
  return null;
}

function Shown() {
  return <p>number {useBlocState(NumberCubit)}</p>;
}

function Dependent() {
  // Looks up from above this component, so the provider rendered below plays no part in the
  // result.
  const numbers = useBloc(NumberCubit);
  // The initialiser keeps one bloc across renders; a new one each time would give the provider a
  // new holder.
  const [screenBloc] = useState(() => new ScreenBloc());
  return (
    <BlocProvider value={screenBloc}>
      <p>found {numbers.state}</p>
    </BlocProvider>
  );
}

// Its layout effect runs before a sibling's passive effect subscribes.
function ChangesWhileRendering({ change }: { change: () => void }) {
  const [done] = useState(() => ({ value: false }));
  // Without a dependency list the effect runs after every render, so the flag limits `change` to
  // one call. Mutating the kept object causes no re-render of its own.
  useLayoutEffect(() => {
    if (done.value) return;
    done.value = true;
    change();
  });
  return null;
}

function Items({ onRender }: { onRender: (items: string[]) => void }) {
  const items = useBlocSelector(ScreenBloc, (state) => state.items);
  // Called in the render body, so the number of calls equals the number of renders.
  onRender(items);
  return <p>items {items.join(",")}</p>;
}

describe("BlocProvider", () => {
  it("under StrictMode makes one bloc, runs its first events once and closes it on unmount", async () => {
    ScreenBloc.starts = 0;
    // The event is added inside `create`, so a second bloc would also raise `starts` to 2.
    const create = vi.fn(() => new ScreenBloc().add({ type: "started" }));
    let seen: ScreenBloc | null = null;
    const view = render(
      <StrictMode>
        <BlocProvider create={create}>
          <Status />
          <Capture
            onBloc={(bloc) => {
              seen = bloc;
            }}
          />
        </BlocProvider>
      </StrictMode>,
    );
    await act(settle);
    expect(create).toHaveBeenCalledTimes(1);
    expect(ScreenBloc.starts).toBe(1);
    expect(screen.getByText("status: loading")).toBeInTheDocument();
    // StrictMode's simulated unmount has queued a close by now, but the remount raised the mount
    // count back to 1 before that microtask ran, so the bloc stayed open.
    expect(seen!.isClosed).toBe(false);

    view.unmount();
    // The holder closes its bloc in a microtask after the last unmount, so checking at once would
    // be too early.
    await settle();
    expect(seen!.isClosed).toBe(true);
  });

  it("never closes a bloc given as value", async () => {
    const cubit = new NumberCubit();
    const view = render(
      <BlocProvider value={cubit}>
        <p>child</p>
      </BlocProvider>,
    );
    view.unmount();
    await settle();
    // A borrowing holder has no `create`, and its `unmount` returns before queueing a close.
    expect(cubit.isClosed).toBe(false);
  });

  it("lets nested providers of MultiBlocProvider find each other and the nearest of a class win", () => {
    const outer = new NumberCubit(1);
    const inner = new NumberCubit(2);
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="o" value={outer} />,
          <BlocProvider key="s" create={() => new ScreenBloc()} />,
        ]}
      >
        <Status />
        <BlocProvider value={inner}>
          <Shown />
          <Dependent />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getByText("status: initial")).toBeInTheDocument();
    expect(screen.getByText("number 2")).toBeInTheDocument();
    // `Dependent` sits below both number cubits, 1 outside and 2 inside; the walk up the scopes
    // stops at the first match, 2.
    expect(screen.getByText("found 2")).toBeInTheDocument();
  });

  it("names the missing bloc class when no provider is above", () => {
    // React also reports an error thrown in render to the console; the mock keeps that out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Status />)).toThrow("No BlocProvider of ScreenBloc above this component");
  });
});

describe("BlocBuilder, BlocListener, BlocConsumer and selectors", () => {
  function renderWith(cubit: NumberCubit, children: ReactNode) {
    return render(
      <StrictMode>
        <BlocProvider value={cubit}>{children}</BlocProvider>
      </StrictMode>,
    );
  }

  it("rebuilds only on changes buildWhen accepts, with the bloc's previous state", () => {
    const cubit = new NumberCubit();
    const buildWhen = vi.fn(
      (previous: number, current: number) => current % 2 === 0 && previous !== current,
    );
    renderWith(
      cubit,
      <BlocBuilder bloc={NumberCubit} buildWhen={buildWhen} builder={(n) => <p>built {n}</p>} />,
    );
    act(() => cubit.set(1));
    expect(screen.getByText("built 0")).toBeInTheDocument();
    act(() => cubit.set(2));
    expect(screen.getByText("built 2")).toBeInTheDocument();
    act(() => cubit.set(3));
    expect(screen.getByText("built 2")).toBeInTheDocument();
    // The change to 2 is compared with 1, although 1 was never built: `buildWhen` gets the bloc's
    // previous state, not the one on screen.
    expect(buildWhen.mock.calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it("calls the listener once per accepted change, never for the state at mount", () => {
    const cubit = new NumberCubit(5);
    const listener = vi.fn();
    renderWith(
      cubit,
      <BlocListener
        bloc={cubit}
        listenWhen={(previous, current) => current > previous}
        listener={listener}
      >
        <p>child</p>
      </BlocListener>,
    );
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit.set(7));
    act(() => cubit.set(6));
    act(() => cubit.set(9));
    // From 5, 7 is a rise, 6 is not, and 9 is compared with the rejected 6. Only the new state is
    // passed on.
    expect(listener.mock.calls).toEqual([[7], [9]]);
    expect(screen.getByText("child")).toBeInTheDocument();
  });

  it("hears a change made between render and subscription", () => {
    const cubit = new NumberCubit();
    const listener = vi.fn();
    render(
      <BlocProvider value={cubit}>
        <BlocConsumer bloc={NumberCubit} listener={listener} builder={(n) => <p>consumer {n}</p>} />
        <ChangesWhileRendering change={() => cubit.set(1)} />
      </BlocProvider>,
    );
    // The consumer rendered with 0, and the cubit became 1 before its effect subscribed. The
    // effect compares the two and reports the difference once.
    expect(listener.mock.calls).toEqual([[1]]);
    expect(screen.getByText("consumer 1")).toBeInTheDocument();
  });

  it("re-renders a selector only when the selected part changes by value", async () => {
    const bloc = new ScreenBloc();
    const renders = vi.fn();
    // Rendered without StrictMode, whose doubled render calls would spoil the count.
    render(
      <BlocProvider value={bloc}>
        <Items onRender={renders} />
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add({ type: "started" });
      await settle();
    });
    // The status changed and `items` is a new array, but it equals the old one by value, so the
    // selector returned its cached array and React skipped the render.
    expect(renders).toHaveBeenCalledTimes(1);
    await act(async () => {
      bloc.add({ type: "loaded", items: ["a"] });
      await settle();
    });
    expect(screen.getByText("items a")).toBeInTheDocument();
    expect(renders).toHaveBeenCalledTimes(2);
  });
});
