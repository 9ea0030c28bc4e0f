import { type Curve, Curves, type TweenHandle, tween } from "./tween";

type Listener = () => void;

/**
 * The position of a wheel, in items (fractional while it moves). It belongs to the caller, who
 * disposes it; the wheel showing it attaches itself and is told each time the position comes to
 * rest on an item.
 */
export class TsFixedExtentScrollController {
  private position: number;
  private count = 0;
  private motion: TweenHandle | undefined;
  private target = 0;
  private restHandler: ((index: number) => void) | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialItem = 0) {
    this.position = initialItem;
  }

  get hasClients(): boolean {
    return this.restHandler !== undefined;
  }

  /** The position, in items. */
  get offset(): number {
    return this.position;
  }

  /** The item nearest to the middle. */
  get selectedItem(): number {
    return this.clamp(this.position);
  }

  get isMoving(): boolean {
    return this.motion !== undefined;
  }

  /** Where the wheel will come to rest: the end of the glide in progress, else the selection. */
  get targetItem(): number {
    return this.motion !== undefined ? this.target : this.selectedItem;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.position;

  /** Called by the wheel that shows this controller. */
  attach(itemCount: number, onRest: (index: number) => void): void {
    this.count = itemCount;
    this.restHandler = onRest;
  }

  detach(): void {
    this.stop();
    this.restHandler = undefined;
  }

  get itemCount(): number {
    return this.count;
  }

  /**
   * A new item count; a position past the last item moves onto it and comes to rest, unless a
   * glide is under way (it ends where it was sent).
   */
  setItemCount(itemCount: number): void {
    this.count = itemCount;
    if (this.position > this.lastItem && !this.motion) this.jumpToItem(this.lastItem);
  }

  /** Glides to `item` and comes to rest there. */
  animateToItem(item: number, duration = 300, curve: Curve = Curves.easeOut): Promise<void> {
    return this.animateTo(this.clamp(item), duration, curve);
  }

  jumpToItem(item: number): void {
    this.stop();
    this.setPosition(this.clamp(item));
    this.rest();
  }

  /** Follows a drag; the wheel applies its own edge resistance first. */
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

  get lastItem(): number {
    return Math.max(0, this.count - 1);
  }

  clamp(item: number): number {
    return Math.min(Math.max(Math.round(item), 0), this.lastItem);
  }

  private animateTo(target: number, duration: number, curve: Curve): Promise<void> {
    this.stop();
    if (target === this.position) {
      this.rest();
      return Promise.resolve();
    }
    this.target = target;
    return new Promise((resolve) => {
      this.motion = tween({
        from: this.position,
        to: target,
        duration,
        curve,
        onUpdate: (value) => this.setPosition(value),
        onDone: () => {
          this.motion = undefined;
          this.rest();
          resolve();
        },
      });
    });
  }

  private rest(): void {
    this.restHandler?.(this.selectedItem);
  }

  private setPosition(value: number): void {
    if (value === this.position) return;
    this.position = value;
    for (const listener of [...this.listeners]) listener();
  }
}
