/*
 * Checks when page code starts loading: once an idle period comes after a list has rows, or at
 * once on pointer down. A test builds a page over a loader it answers by hand, renders a small
 * component that uses the hook or the press handler, then counts loader calls. Time is driven by
 * hand too: queued idle tasks run only on `runAll`, and an empty async `act` lets pending
 * microtasks finish. Each expectation about the loader therefore has to come after that flush, or
 * a call still on its way would be missed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ComponentType, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  type IdleScheduler,
  type LazyPage,
  type LazyPageViews,
  lazyPage,
  type PageCode,
  preloadOnPress,
  usePreloadWhenShown,
} from ".";

const views: LazyPageViews = {
  loading: () => <p>Loading page</p>,
  failed: () => <p>Failed</p>,
};

function Detail() {
  return <p>The detail</p>;
}

/** A page over a loader that answers when the test says, and counts its calls. */
function detailPage() {
  // Does nothing until the loader runs and puts its promise's `resolve` here; an answer given
  // before that would be lost.
  let answer: (component: ComponentType<object>) => void = () => {};
  const loader = vi.fn(
    () =>
      new Promise<ComponentType<object>>((resolve) => {
        answer = resolve;
      }),
  );
  const page = lazyPage(loader, views);
  const answerNow = async () => {
    // The load calls its loader a microtask after it starts.
    await act(async () => {});
    await act(async () => answer(Detail));
  };
  return { page, loader, answer: answerNow };
}

/** An idle scheduler whose tasks run when the test says, with a count of cancels. */
function manualIdle() {
  const tasks: (() => void)[] = [];
  let cancelled = 0;
  const schedule: IdleScheduler = (task) => {
    tasks.push(task);
    return () => {
      cancelled += 1;
      tasks.splice(tasks.indexOf(task), 1);
    };
  };
  return {
    schedule,
    runAll: () => {
      // `splice(0)` empties the queue before the first task runs, so no task runs twice and one
      // scheduled meanwhile waits for the next `runAll`.
      for (const task of tasks.splice(0)) task();
    },
    cancels: () => cancelled,
  };
}

interface ListProps {
  readonly rows: number;
  readonly pages: readonly PageCode[];
  readonly schedule: IdleScheduler;
}

function List({ rows, pages, schedule }: ListProps) {
  // Zero rows count as not shown: going from 0 to 10 turns the flag on, while 10 to 20 leaves it
  // on.
  usePreloadWhenShown(pages, rows > 0, schedule);
  return <p>{rows} rows</p>;
}

interface RowProps {
  readonly page: LazyPage<object>;
  readonly onOwnPress: () => void;
}

function Row({ page, onOwnPress }: RowProps) {
  const [open, setOpen] = useState(false);
  return open ? (
    <page.Page />
  ) : (
    <button
      type="button"
      onPointerDown={preloadOnPress([page], onOwnPress)}
      onClick={() => setOpen(true)}
    >
      Row
    </button>
  );
}

/** Lets the loads started so far call their loaders. */
const started = () => act(async () => {});

describe("loading a screen's code when what leads to it is shown", () => {
  it("waits for the element to be shown and for an idle period, then loads once", async () => {
    const { page, loader } = detailPage();
    // One array for every render, so the rerenders differ only in `rows`.
    const pages = [page];
    const idle = manualIdle();
    const view = render(<List rows={0} pages={pages} schedule={idle.schedule} />);
    idle.runAll();
    await started();
    // No row yet: nothing leads to the detail.
    expect(loader).not.toHaveBeenCalled();
    view.rerender(<List rows={10} pages={pages} schedule={idle.schedule} />);
    await started();
    expect(loader).not.toHaveBeenCalled();
    idle.runAll();
    await started();
    expect(loader).toHaveBeenCalledTimes(1);
    // More rows, or the list shown again, ask for nothing more.
    view.rerender(<List rows={20} pages={pages} schedule={idle.schedule} />);
    idle.runAll();
    view.unmount();
    render(<List rows={20} pages={pages} schedule={idle.schedule} />);
    idle.runAll();
    await started();
    // The loader's promise is never answered in this test, so the single call holds even while the
    // load is still pending.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("loads nothing for an element gone before the idle period came", async () => {
    const { page, loader } = detailPage();
    const idle = manualIdle();
    const view = render(<List rows={1} pages={[page]} schedule={idle.schedule} />);
    view.unmount();
    // One cancel shows that a task had been queued and that unmounting withdrew it, which leaves
    // `runAll` nothing to run.
    expect(idle.cancels()).toBe(1);
    idle.runAll();
    await started();
    expect(loader).not.toHaveBeenCalled();
  });
});

describe("loading a screen's code when what leads to it is pressed", () => {
  it("starts the load as the finger lands, runs the element's own handler, and the tap finds the screen ready", async () => {
    const { page, loader, answer } = detailPage();
    const ownPress = vi.fn();
    render(<Row page={page} onOwnPress={ownPress} />);
    const row = screen.getByRole("button", { name: "Row" });
    fireEvent.pointerDown(row);
    // Read without a flush in between: the status changes during the press itself, before the
    // loader is called.
    expect(page.status().kind).toBe("loading");
    expect(ownPress).toHaveBeenCalledTimes(1);
    await answer();
    // A second press with the code already there; the loader count at the end stays 1.
    fireEvent.pointerDown(row);
    fireEvent.click(row);
    // The code came between the press and the tap: no loading page in between.
    expect(screen.queryByText("Loading page")).toBeNull();
    expect(screen.getByText("The detail")).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
