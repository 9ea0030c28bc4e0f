import { type Curve, Curves, type TweenHandle, tween } from "../../../../utils/snapping_wheel";

type Listener = () => void;

/**
 * The position of a horizontal pager, in pages (fractional while moving). The pager that shows
 * it attaches itself; moves asked for while no pager is attached are ignored.
 */
export class TsPageController {
  private position: number;
  private pageCount = 0;
  private attached = false;
  private motion: TweenHandle | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {
    this.position = initialPage;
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

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.position;

  attach(pageCount: number): void {
    this.attached = true;
    this.pageCount = pageCount;
    this.setPosition(this.clamp(this.position));
  }

  detach(): void {
    this.attached = false;
    this.stop();
  }

  /** Slides to `page` over `duration` ms. */
  animateToPage(page: number, duration = 300, curve: Curve = Curves.easeOut): Promise<void> {
    if (!this.attached) return Promise.resolve();
    this.stop();
    const target = this.clamp(page);
    return new Promise((resolve) => {
      this.motion = tween({
        from: this.position,
        to: target,
        duration,
        curve,
        onUpdate: (value) => this.setPosition(value),
        onDone: () => {
          this.motion = undefined;
          resolve();
        },
      });
    });
  }

  jumpToPage(page: number): void {
    if (!this.attached) return;
    this.stop();
    this.setPosition(this.clamp(page));
  }

  /** Follows a drag; the pager applies its own overscroll resistance before calling this. */
  dragTo(position: number): void {
    this.stop();
    this.setPosition(position);
  }

  stop(): void {
    this.motion?.cancel();
    this.motion = undefined;
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  get lastPage(): number {
    return Math.max(0, this.pageCount - 1);
  }

  private clamp(page: number): number {
    return Math.min(Math.max(Math.round(page), 0), this.lastPage);
  }

  private setPosition(value: number): void {
    if (value === this.position) return;
    this.position = value;
    for (const listener of [...this.listeners]) listener();
  }
}
