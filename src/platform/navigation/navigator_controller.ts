import { NavigationError } from "./errors";
import type { BackInterceptor, NavigatorState } from "./navigator_state";
import type { Route, RouteSettings } from "./route";

export type RoutePhase = "entering" | "entered" | "exiting";

/** What outlives the immutable entry copies of one route. */
interface EntryRecord {
  readonly resolve: (value: unknown) => void;
  readonly interceptors: BackInterceptor[];
  /** The element that had focus when the route was pushed, to give focus back to. */
  returnFocus: HTMLElement | null;
  completed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  readonly phase: RoutePhase;
  readonly record: EntryRecord;
}

export type RouteGenerator = (settings: RouteSettings) => Route | null;

let nextEntryId = 1;
let activity = 0;

function focusedElement(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * The stack of one navigator. Routes are immutable entries, so React reads a new snapshot array
 * after every change; what must survive a change (the pending push, interceptors) sits in the
 * shared record.
 */
export class NavigatorController implements NavigatorState {
  #rendered: readonly RouteEntry[] = [];
  #listeners = new Set<() => void>();
  #generate: RouteGenerator;
  #parent: NavigatorController | null = null;
  #children = new Map<NavigatorController, { hostEntryId: number; activity: number }>();
  #mounted = false;
  #finalized = false;
  #focusToRestore: HTMLElement | null = null;
  /**
   * Its routes are root screens (the module host's view): a navigator nested in one of them is
   * that root's own, where `root` stops. Fixed when the navigator is made.
   */
  hostsRoots = false;
  /** Set on the top-level navigator: told after any change anywhere in its tree. */
  treeListener: (() => void) | null = null;
  lastActivity = 0;

  constructor(
    parent: NavigatorController | null,
    initialRoute: Route | string,
    initialArguments: unknown,
    generate: RouteGenerator,
  ) {
    this.#parent = parent;
    this.#generate = generate;
    const route =
      typeof initialRoute === "string" ? this.#named(initialRoute, initialArguments) : initialRoute;
    this.#rendered = [this.#entry(route, () => {}, "entered", null)];
  }

  set generator(generate: RouteGenerator) {
    this.#generate = generate;
  }

  // --- React store -------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.#rendered;

  /** The element to focus after the last change removed the route that held focus. */
  takeFocusToRestore(): HTMLElement | null {
    const target = this.#focusToRestore;
    this.#focusToRestore = null;
    return target;
  }

  // --- tree ----------------------------------------------------------------------------------

  get parent(): NavigatorState | null {
    return this.#parent;
  }

  /** The outermost navigator of the tree: the one that binds the history. */
  get topLevel(): NavigatorController {
    let node: NavigatorController = this;
    while (node.#parent) node = node.#parent;
    return node;
  }

  /**
   * The outermost navigator of the root screen that holds this one: the top-level navigator,
   * or the root's own navigator nested in a navigator that hosts roots. Dialogs and sheets of
   * the whole screen go here, so they stay with their root: covered by what is pushed over it,
   * gone when it is replaced.
   */
  get root(): NavigatorController {
    let node: NavigatorController = this;
    while (node.#parent && !node.#parent.hostsRoots) node = node.#parent;
    return node;
  }

  mount(parent: NavigatorController | null, hostEntryId: number | null): void {
    this.#mounted = true;
    this.#parent = parent;
    if (parent && hostEntryId !== null) {
      parent.#children.set(this, { hostEntryId, activity: ++activity });
    }
    this.#treeChanged();
  }

  unmount(): void {
    this.#mounted = false;
    const parent = this.#parent;
    if (parent) {
      parent.#children.delete(this);
      parent.#treeChanged();
    }
    // React's development double mount unmounts and mounts again in one go; only a navigator
    // that stays unmounted lets go of its routes.
    queueMicrotask(() => {
      if (!this.#mounted) this.#finalize();
    });
  }

  get isMounted(): boolean {
    return this.#mounted;
  }

  /** Poppable routes in this navigator and the navigators nested in its routes. */
  depth(): number {
    const live = this.#live();
    let depth = Math.max(0, live.length - 1);
    const liveIds = new Set(live.map((entry) => entry.id));
    for (const [child, place] of this.#children) {
      if (liveIds.has(place.hostEntryId)) depth += child.depth();
    }
    return depth;
  }

  /** The innermost navigator that back would pop, through the top routes. */
  backTarget(): NavigatorController | null {
    const top = this.#top();
    if (!top) return null;
    const children = [...this.#children]
      .filter(([, place]) => place.hostEntryId === top.id)
      .sort(
        ([a, pa], [b, pb]) =>
          Math.max(b.lastActivity, pb.activity) - Math.max(a.lastActivity, pa.activity),
      );
    for (const [child] of children) {
      const target = child.backTarget();
      if (target) return target;
    }
    return this.canPop() ? this : null;
  }

  /** Escape closes what back would close, when that is a modal route. */
  handleEscape(): boolean {
    const target = this.backTarget();
    if (target === null) return false;
    return target.#top()?.route.kind === "modal" && target.maybePop();
  }

  // --- NavigatorState --------------------------------------------------------------------------

  get routes(): readonly Route[] {
    return this.#live().map((entry) => entry.route);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.#entry(
        route,
        resolve as (value: unknown) => void,
        route.transitionDuration > 0 ? "entering" : "entered",
        focusedElement(),
      );
      if (this.#finalized) {
        resolve(undefined);
        return;
      }
      this.#rendered = [...this.#rendered, entry];
      this.#settleEntering(entry);
      this.#changed();
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.#named(name, args) as Route<T>);
  }

  pop(value?: unknown): boolean {
    const top = this.#top();
    if (!top || !this.canPop()) return false;
    this.#complete(top, value);
    this.#retire(top, true);
    this.#changed();
    return true;
  }

  maybePop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    if (this.interceptBack()) return true;
    return this.pop(value);
  }

  /** Asks the back interceptors of the top route, and of the top routes nested in it, innermost
   * and latest first; true when one of them kept the route. */
  interceptBack(): boolean {
    for (const entry of this.#activeChain().reverse()) {
      for (const intercept of [...entry.record.interceptors].reverse()) {
        if (intercept()) return true;
      }
    }
    return false;
  }

  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.#top();
    if (!old) return this.push(route);
    const pushed = this.push(route);
    const added = this.#rendered[this.#rendered.length - 1];
    if (added) added.record.returnFocus = old.record.returnFocus;
    this.#complete(old, result);
    this.#rendered = this.#rendered.filter((entry) => entry.id !== old.id);
    this.#clearTimer(old);
    this.#changed();
    return pushed;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.#named(name, args) as Route<T>, result);
  }

  popUntil(predicate: (route: Route) => boolean): void {
    let popped = false;
    for (let top = this.#top(); top && this.canPop() && !predicate(top.route); top = this.#top()) {
      this.#complete(top, undefined);
      this.#retire(top, true);
      popped = true;
    }
    if (popped) this.#changed();
  }

  removeRoute(route: Route, value?: unknown): boolean {
    const entry = this.#live().find((candidate) => candidate.route === route);
    return entry !== undefined && this.removeEntry(entry.id, value);
  }

  /** `removeRoute` for the route of one entry: what a route's own content can name. */
  removeEntry(entryId: number, value?: unknown): boolean {
    const entry = this.#live().find((candidate) => candidate.id === entryId);
    if (!entry || !this.canPop()) return false;
    const wasTop = entry === this.#top();
    this.#complete(entry, value);
    // Focus goes back only when the route that had it leaves the top; under another route the
    // focus is the upper route's.
    this.#retire(entry, wasTop);
    this.#changed();
    return true;
  }

  canPop(): boolean {
    return this.#live().length > 1;
  }

  handleBack(): boolean {
    return this.backTarget()?.maybePop() ?? false;
  }

  addInterceptor(entryId: number, intercept: BackInterceptor): () => void {
    const entry = this.#rendered.find((candidate) => candidate.id === entryId);
    if (!entry) return () => {};
    const list = entry.record.interceptors;
    list.push(intercept);
    return () => {
      const at = list.indexOf(intercept);
      if (at >= 0) list.splice(at, 1);
    };
  }

  // --- internals ---------------------------------------------------------------------------

  #named(name: string, args: unknown): Route {
    const route = this.#generate({ name, arguments: args });
    if (!route) throw new NavigationError("unknown-route", `No route is named "${name}"`);
    return route;
  }

  #entry(
    route: Route,
    resolve: (value: unknown) => void,
    phase: RoutePhase,
    returnFocus: HTMLElement | null,
  ): RouteEntry {
    return {
      id: nextEntryId++,
      route,
      phase,
      record: { resolve, interceptors: [], returnFocus, completed: false, timer: null },
    };
  }

  #live(): RouteEntry[] {
    return this.#rendered.filter((entry) => entry.phase !== "exiting");
  }

  #top(): RouteEntry | undefined {
    const live = this.#live();
    return live[live.length - 1];
  }

  /** The top route and the top routes of the navigators nested in it, outermost first. */
  #activeChain(): RouteEntry[] {
    const chain: RouteEntry[] = [];
    let node: NavigatorController | null = this;
    while (node) {
      const top = node.#top();
      if (!top) break;
      chain.push(top);
      node = node.#innermostChildOf(top.id);
    }
    return chain;
  }

  #innermostChildOf(entryId: number): NavigatorController | null {
    let best: NavigatorController | null = null;
    let bestActivity = -1;
    for (const [child, place] of this.#children) {
      const recent = Math.max(child.lastActivity, place.activity);
      if (place.hostEntryId === entryId && recent > bestActivity) {
        best = child;
        bestActivity = recent;
      }
    }
    return best;
  }

  #complete(entry: RouteEntry, value: unknown): void {
    if (entry.record.completed) return;
    entry.record.completed = true;
    entry.record.resolve(value);
  }

  #replace(entry: RouteEntry, phase: RoutePhase): RouteEntry {
    const next = { ...entry, phase };
    this.#rendered = this.#rendered.map((candidate) =>
      candidate.id === entry.id ? next : candidate,
    );
    return next;
  }

  #settleEntering(entry: RouteEntry): void {
    if (entry.phase !== "entering") return;
    entry.record.timer = setTimeout(() => {
      entry.record.timer = null;
      const current = this.#rendered.find((candidate) => candidate.id === entry.id);
      if (current?.phase !== "entering") return;
      this.#replace(current, "entered");
      this.#changed();
    }, entry.route.transitionDuration);
  }

  #retire(entry: RouteEntry, restoreFocus: boolean): void {
    this.#clearTimer(entry);
    if (restoreFocus && entry.record.returnFocus) this.#focusToRestore = entry.record.returnFocus;
    if (entry.route.reverseTransitionDuration <= 0) {
      this.#rendered = this.#rendered.filter((candidate) => candidate.id !== entry.id);
      return;
    }
    const exiting = this.#replace(entry, "exiting");
    exiting.record.timer = setTimeout(() => {
      exiting.record.timer = null;
      this.#rendered = this.#rendered.filter((candidate) => candidate.id !== entry.id);
      this.#changed();
    }, entry.route.reverseTransitionDuration);
  }

  #clearTimer(entry: RouteEntry): void {
    if (entry.record.timer !== null) clearTimeout(entry.record.timer);
    entry.record.timer = null;
  }

  #changed(): void {
    this.lastActivity = ++activity;
    for (const listener of [...this.#listeners]) listener();
    this.#treeChanged();
  }

  #treeChanged(): void {
    this.topLevel.treeListener?.();
  }

  #finalize(): void {
    if (this.#finalized) return;
    this.#finalized = true;
    for (const entry of this.#rendered) {
      this.#clearTimer(entry);
      this.#complete(entry, undefined);
    }
  }
}
