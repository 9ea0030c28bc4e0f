import type { Unsubscribe } from "../../../platform/state";
import type { CalendarRequest, EventType } from "../../data";
import type { SectionSource, SectionsView } from "./section_source";
import { TabsPage } from "./tabs_page";

/**
 * The requests an open sheet makes, and what became of them. A kind's page counter in
 * `TabsPage` moves to a page only once that page has loaded, and a kind with a page on its way
 * asks for no other page: a burst of scroll ends sends one request, and a page that failed is
 * asked again at the next scroll end instead of being skipped.
 */
export class MonthlyPaging {
  readonly #sources: readonly SectionSource[];
  readonly #pending = new Map<EventType, number>();
  readonly #firstPageFailed = new Set<EventType>();
  readonly #loaded = new Map<EventType, SectionsView>();
  // The kinds this sheet asked for, and those whose first answer (a list or a failure) came.
  readonly #asked = new Set<EventType>();
  readonly #answered = new Set<EventType>();

  constructor(sources: readonly SectionSource[]) {
    this.#sources = sources;
  }

  /** Follows the holders until the returned function is called. */
  attach(): Unsubscribe {
    // The holders' states from before (the day the calendar screen shows) are not this sheet's
    // lists: only answers to its own requests are.
    const stops = this.#sources.map((source) =>
      source.subscribe((view) => this.#settle(source.type, view)),
    );
    return () => {
      for (const stop of stops) stop();
      this.#pending.clear();
    };
  }

  /** Sends the request; its page is on its way until the holder shows data or an error. */
  fetch(source: SectionSource, request: CalendarRequest): void {
    this.#asked.add(source.type);
    this.#pending.set(source.type, request.page ?? 1);
    source.load(request);
  }

  isLoading(type: EventType): boolean {
    return this.#pending.has(type);
  }

  /** The first page of the kind's current search failed: its list shows older data. */
  firstPageFailed(type: EventType): boolean {
    return this.#firstPageFailed.has(type);
  }

  /** The kind's latest list loaded for this sheet, which a tab shows while a page is on its
   * way; none before the sheet's first list of the kind (or of the month picked) came. */
  lastLoaded(type: EventType): SectionsView | undefined {
    return this.#loaded.get(type);
  }

  /** Whether the kind's first page for this sheet (or the month picked) has been answered,
   * with a list or a failure. */
  hasAnswer(type: EventType): boolean {
    return this.#answered.has(type);
  }

  /** Another month: its lists start from nothing. */
  restart(): void {
    this.#loaded.clear();
    this.#answered.clear();
    this.#firstPageFailed.clear();
  }

  #settle(type: EventType, view: SectionsView): void {
    if (!this.#asked.has(type)) return;
    if (view.status === "hasData") this.#loaded.set(type, view);
    if (view.status === "hasData" || view.status === "error") this.#answered.add(type);
    const page = this.#pending.get(type);
    if (page === undefined) return;
    if (view.status === "hasData") {
      this.#pending.delete(type);
      if (page === 1) this.#firstPageFailed.delete(type);
      TabsPage.update(type, { page });
    } else if (view.status === "error") {
      this.#pending.delete(type);
      if (page === 1) this.#firstPageFailed.add(type);
    }
  }
}
