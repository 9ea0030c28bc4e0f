/*
 * Each button click goes through `show`, which waits for an animation frame, renders the chosen
 * bar into a separate React root inside the stage, and then watches its toolbar and title. The
 * render is synchronous, so the layout getters are patched for exactly its length. Reports from
 * the watching observer overwrite one another until the next frame, when the last one becomes
 * state and is printed as JSON in the `first-frame` output. The root outlives a click, which lets
 * one bar update the bar before it in place.
 */
import { Profiler, type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { TsColors, TsIconButton, TsIcons } from "../../../core";
import { TsBaseAppBar } from "./ts_base_app_bar";
import { TsTextAppBar } from "./ts_text_app_bar";

// Mounts one screen with a bar at a time and reports the bar's parts as the first frame after the
// mount paints them: read from a ResizeObserver made after the bar's, whose reports are the last
// thing the browser runs before it paints. Also counts the mount's React commits and the layout
// reads it forces, and how long the frame's work took from the mount on.

const LONG = "A bar title far too long to fit between the leading part and the actions";
/**
 * Shared by the crowded and uncrowded bars, so going from one to the other changes nothing but the
 * actions.
 */
const CROWDED = "Business trip requests";

const menu = <TsIconButton path={TsIcons.interfaceEssential.burgerLeft} tooltip="Menu" />;
const threeActions = [
  <TsIconButton key="help" path={TsIcons.alert.help} tooltip="Help" />,
  <TsIconButton key="info" path={TsIcons.alert.info} tooltip="Info" />,
  <TsIconButton key="home" path={TsIcons.feature.home} tooltip="Home" />,
];

/**
 * The keys serve as button labels and as the names `show` looks up. The entries are functions, so
 * each showing renders new elements.
 */
const BARS: Readonly<Record<string, () => ReactNode>> = {
  centred: () => <TsTextAppBar backgroundColor={TsColors.brand500} title="Profile" />,
  pushed: () => (
    <TsBaseAppBar
      backgroundColor={TsColors.grey25}
      title="Title pushed past the menu"
      leading={menu}
    />
  ),
  cut: () => (
    <TsBaseAppBar
      backgroundColor={TsColors.grey25}
      title={LONG}
      leading={menu}
      actions={[<TsIconButton key="help" path={TsIcons.alert.help} tooltip="Help" />]}
    />
  ),
  crowded: () => (
    <TsBaseAppBar backgroundColor={TsColors.grey25} title={CROWDED} actions={threeActions} />
  ),
  // The crowded bar losing its actions: its cut title grows back to its whole width.
  uncrowded: () => <TsBaseAppBar backgroundColor={TsColors.grey25} title={CROWDED} />,
};

type Box = { x: number; y: number; width: number; height: number };

interface FirstFrame {
  readonly bar: string;
  /**
   * Read a frame after the mount, so a commit that follows the synchronous render is counted too;
   * `layoutReads` covers that render alone.
   */
  readonly commits: number;
  readonly layoutReads: number;
  readonly frameMs: number;
  /**
   * Boxes are in viewport coordinates, and null where the bar renders no such part.
   */
  readonly toolbar: Box | null;
  readonly leading: Box | null;
  readonly title: Box | null;
  readonly actions: Box | null;
  readonly titleCut: boolean;
  readonly errors: readonly string[];
}

/**
 * Copies four numbers out of the DOMRect, so the JSON holds these and no derived edges. It runs
 * after the getters are restored, so its own read is not counted.
 */
function boxOf(stage: HTMLElement, part: string): Box | null {
  const element = stage.querySelector(`[data-part=${part}]`);
  if (!element) return null;
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

/**
 * Each name is paired with the prototype that owns the getter, because the lookup below sees own
 * properties only.
 */
const LAYOUT_GETTERS: readonly [object, string][] = [
  [HTMLElement.prototype, "offsetWidth"],
  [HTMLElement.prototype, "offsetHeight"],
  [Element.prototype, "clientWidth"],
  [Element.prototype, "clientHeight"],
  [Element.prototype, "scrollWidth"],
];

/** Runs `work` counting the reads of layout it makes. */
function countingLayoutReads(work: () => void): number {
  let reads = 0;
  const restore: (() => void)[] = [];
  for (const [proto, name] of LAYOUT_GETTERS) {
    const own = Object.getOwnPropertyDescriptor(proto, name);
    const get = own?.get;
    // A pair whose prototype has no such getter is skipped, and its reads go uncounted.
    if (!own || !get) continue;
    Object.defineProperty(proto, name, {
      ...own,
      // A method with its own `this`, not an arrow, so the real getter runs on the element being
      // read.
      get(this: Element) {
        reads += 1;
        return get.call(this);
      },
    });
    restore.push(() => Object.defineProperty(proto, name, own));
  }
  const rect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    reads += 1;
    return rect.call(this);
  };
  restore.push(() => {
    Element.prototype.getBoundingClientRect = rect;
  });
  // The patched prototypes serve the whole page, so they are put back even when the render throws.
  try {
    work();
  } finally {
    for (const undo of restore) undo();
  }
  return reads;
}

export default function AppBarHarness(): ReactNode {
  const stageRef = useRef<HTMLDivElement>(null);
  const root = useRef<Root | null>(null);
  // Collects over the harness's life and is copied into every report. Browsers also raise
  // undelivered ResizeObserver notifications as window error events, so those land here as well.
  const errors = useRef<string[]>([]);
  const [frame, setFrame] = useState<FirstFrame | null>(null);

  useEffect(() => {
    const onError = (event: ErrorEvent) => errors.current.push(event.message);
    window.addEventListener("error", onError);
    return () => {
      window.removeEventListener("error", onError);
      root.current?.unmount();
      root.current = null;
    };
  }, []);

  const show = (name: string, fresh: boolean) => {
    // Takes the old output away, so a reading that appears after the click belongs to this
    // showing.
    setFrame(null);
    // At a frame's start, so the time counts that frame's own work and no wait for it.
    requestAnimationFrame(() => {
      const stage = stageRef.current;
      const bar = BARS[name];
      if (!stage || !bar) return;
      // A fresh showing unmounts the old root first, since a container may hold one root at a
      // time. Without `fresh` the root is kept, and made only if nothing has been shown yet.
      if (fresh || !root.current) {
        root.current?.unmount();
        root.current = createRoot(stage);
      }
      const inner = root.current;
      let commits = 0;
      const started = performance.now();
      // `flushSync` makes React render and run layout effects inside the counted call; a scheduled
      // render would come after the getters were restored and count nothing.
      const layoutReads = countingLayoutReads(() =>
        flushSync(() =>
          inner.render(
            <Profiler id="screen" onRender={() => (commits += 1)}>
              <div style={{ display: "flex", flexDirection: "column" }}>
                {bar()}
                <p style={{ padding: 16, margin: 0 }}>The screen below the bar.</p>
              </div>
            </Profiler>,
          ),
        ),
      );
      // Null until the first report, which is what schedules the single frame callback below. A
      // later report in the same frame, as when the title grows, replaces the value before it is
      // published.
      let latest: Omit<FirstFrame, "commits" | "errors"> | null = null;
      const probe = new ResizeObserver(() => {
        // Taken before the boxes are read, so this report's measuring stays out of the time.
        const frameMs = performance.now() - started;
        if (latest === null) {
          requestAnimationFrame(() => {
            probe.disconnect();
            if (latest) setFrame({ ...latest, commits, errors: [...errors.current] });
          });
        }
        const heading = stage.querySelector("[data-part=app-bar-title]");
        latest = {
          bar: name,
          layoutReads,
          frameMs,
          toolbar: boxOf(stage, "app-bar-toolbar"),
          leading: boxOf(stage, "app-bar-leading"),
          title: boxOf(stage, "app-bar-title"),
          actions: boxOf(stage, "app-bar-actions"),
          titleCut: heading !== null && heading.scrollWidth > heading.clientWidth,
        };
      });
      // Observing a part with a size brings a first report even if that size has not changed, so
      // an updated bar is read as well as a new one.
      for (const part of ["app-bar-toolbar", "app-bar-title"]) {
        const element = stage.querySelector(`[data-part=${part}]`);
        if (element) probe.observe(element);
      }
    });
  };

  // Every button but `uncrowded` asks for a fresh root. That one renders into the root already
  // there, so after `crowded` React updates the same bar and removes its actions.
  return (
    <main>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: 8 }}>
        {Object.keys(BARS).map((name) => (
          <button key={name} type="button" onClick={() => show(name, name !== "uncrowded")}>
            {`Show ${name}`}
          </button>
        ))}
      </div>
      <div ref={stageRef} data-testid="stage" />
      {frame ? <output data-testid="first-frame">{JSON.stringify(frame)}</output> : null}
    </main>
  );
}
