import { type Curve, Curves, ScrollPosition } from "../../../utils/snapping_wheel";

/**
 * The position of a pager, in pages (fractional while moving). The pager that shows
 * it attaches itself; moves asked for while no pager is attached are ignored.
 */
export class TsPageController extends ScrollPosition {
  private attached = false;

  constructor(readonly initialPage = 0) {
    super(initialPage);
  }

  get value(): number {
    return this.position;
  }

  /** The page nearest to the current position. */
  get page(): number {
    return Math.round(this.position);
  }

  get hasClients(): boolean {
    return this.attached;
  }

  attach(pageCount: number): void {
    this.attached = true;
    this.count = pageCount;
    this.setPosition(this.clamp(this.position));
  }

  override detach(): void {
    this.attached = false;
    this.stop();
  }

  /** Slides to `page` over `duration` ms. */
  animateToPage(page: number, duration = 300, curve: Curve = Curves.easeOut): Promise<void> {
    if (!this.attached) return Promise.resolve();
    this.stop();
    return this.glide(this.clamp(page), duration, curve);
  }

  jumpToPage(page: number): void {
    if (!this.attached) return;
    this.stop();
    this.setPosition(this.clamp(page));
  }

  get lastPage(): number {
    return this.last;
  }

  private clamp(page: number): number {
    return this.clampIndex(page);
  }
}
