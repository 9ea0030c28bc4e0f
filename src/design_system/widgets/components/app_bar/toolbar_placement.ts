import { MIDDLE_SPACING, middleMaxWidth, middleStart } from "./toolbar_layout";

/** The parts of a bar whose widths decide where its title stands. */
export type ToolbarPart = "bar" | "leading" | "trailing" | "middle";

const PARTS: readonly ToolbarPart[] = ["bar", "leading", "trailing", "middle"];

/** Where the title's box stands until the bar has a width: centred, within the spacing. */
export const UNMEASURED_MIDDLE = Object.freeze({
  left: "50%",
  transform: "translate(-50%, -50%)",
  maxWidth: `calc(100% - ${MIDDLE_SPACING * 2}px)`,
});

interface MiddleCss {
  readonly left: string;
  readonly transform: string;
  readonly maxWidth: string;
}

function observedWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
}

/**
 * Places a bar's title box from its parts' widths, written straight onto the box, so a bar renders
 * once and reads no layout. One ResizeObserver follows the parts: its first report comes after
 * the browser's own layout and before paint, so the first painted frame is already placed.
 *
 * The observed title is the heading inside the placed box, one level deeper than the leading and
 * trailing parts: when a wider room lets a cut title grow, its new width is reported in the same
 * frame rather than left for the next one.
 */
export class ToolbarPlacement {
  private readonly elements = new Map<ToolbarPart, HTMLElement>();
  private readonly partOf = new Map<Element, ToolbarPart>();
  private readonly widths = new Map<ToolbarPart, number>();
  private observer: ResizeObserver | null = null;
  private box: HTMLElement | null = null;
  private written: MiddleCss = UNMEASURED_MIDDLE;

  /** Ref callbacks for the parts, stable for the bar's life. */
  readonly refs: Readonly<Record<ToolbarPart, (element: HTMLElement | null) => void>> = {
    bar: (element) => this.attach("bar", element),
    leading: (element) => this.attach("leading", element),
    trailing: (element) => this.attach("trailing", element),
    middle: (element) => this.attach("middle", element),
  };

  /** Ref callback for the box that is moved: it starts where React rendered it, unmeasured. */
  readonly boxRef = (element: HTMLElement | null): void => {
    this.box = element;
    this.written = UNMEASURED_MIDDLE;
  };

  /** Reads every part's width once, for a DOM without ResizeObserver. */
  measure(): void {
    for (const part of PARTS) this.widths.set(part, this.elements.get(part)?.offsetWidth ?? 0);
    this.place();
  }

  private attach(part: ToolbarPart, element: HTMLElement | null): void {
    const previous = this.elements.get(part);
    if (previous) {
      this.observer?.unobserve(previous);
      this.partOf.delete(previous);
      this.elements.delete(part);
    }
    this.widths.set(part, 0);
    if (element) {
      this.elements.set(part, element);
      this.partOf.set(element, part);
      this.observe(element);
      return;
    }
    if (this.elements.size === 0) {
      this.observer?.disconnect();
      this.observer = null;
      return;
    }
    // A part that leaves is reported by no observer.
    this.place();
  }

  private observe(element: HTMLElement): void {
    if (typeof ResizeObserver === "undefined") return;
    this.observer ??= new ResizeObserver((entries) => this.resized(entries));
    this.observer.observe(element);
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const part = this.partOf.get(entry.target);
      if (part) this.widths.set(part, observedWidth(entry));
    }
    this.place();
  }

  private place(): void {
    const bar = this.widths.get("bar") ?? 0;
    if (bar <= 0) {
      this.write(UNMEASURED_MIDDLE);
      return;
    }
    const leading = this.widths.get("leading") ?? 0;
    const trailing = this.widths.get("trailing") ?? 0;
    const maxWidth = middleMaxWidth(bar, leading, trailing);
    // A title still cut to an earlier, narrower room is placed at this room's width; where this
    // room lets it grow, its new width is reported before paint.
    const width = Math.min(this.widths.get("middle") ?? 0, maxWidth);
    this.write({
      left: `${middleStart(bar, leading, trailing, width)}px`,
      transform: "translateY(-50%)",
      maxWidth: `${maxWidth}px`,
    });
  }

  private write(css: MiddleCss): void {
    const box = this.box;
    if (!box) return;
    const before = this.written;
    if (before.left !== css.left) box.style.left = css.left;
    if (before.transform !== css.transform) box.style.transform = css.transform;
    if (before.maxWidth !== css.maxWidth) box.style.maxWidth = css.maxWidth;
    this.written = css;
  }
}
