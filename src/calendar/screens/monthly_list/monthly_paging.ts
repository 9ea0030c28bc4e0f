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

  constructor(sources: readonly SectionSource[]) {
    this.#sources = sources;
  }

  /** Follows the holders until the returned function is called. */
  attach(): Unsubscribe {
    const stops = this.#sources.map((source) => {
      const current = source.current();
      if (current.status === "hasData") this.#loaded.set(source.type, current);
      return source.subscribe((view) => this.#settle(source.type, view));
    });
    return () => {
      for (const stop of stops) stop();
      this.#pending.clear();
    };
  }

  /** Sends the request; its page is on its way until the holder shows data or an error. */
  fetch(source: SectionSource, request: CalendarRequest): void {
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

  /** The kind's latest loaded list, which a tab made anew shows while a page is on its way. */
  lastLoaded(type: EventType): SectionsView | undefined {
    return this.#loaded.get(type);
  }

  #settle(type: EventType, view: SectionsView): void {
    if (view.status === "hasData") this.#loaded.set(type, view);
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
