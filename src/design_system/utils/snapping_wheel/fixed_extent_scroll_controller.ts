import { ScrollPosition } from "./scroll_position";
import { type Curve, Curves } from "./tween";

/**
 * The position of a wheel, in items (fractional while it moves). It belongs to the caller, who
 * disposes it; the wheel showing it attaches itself and is told each time the position comes to
 * rest on an item.
 */
export class TsFixedExtentScrollController extends ScrollPosition {
  private target = 0;
  private restHandler: ((index: number) => void) | undefined;

  constructor(readonly initialItem = 0) {
    super(initialItem);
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

  /** Called by the wheel that shows this controller. */
  attach(itemCount: number, onRest: (index: number) => void): void {
    this.count = itemCount;
    this.restHandler = onRest;
  }

  override detach(): void {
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

  get lastItem(): number {
    return this.last;
  }

  clamp(item: number): number {
    return this.clampIndex(item);
  }

  private animateTo(target: number, duration: number, curve: Curve): Promise<void> {
    this.stop();
    if (target === this.position) {
      this.rest();
      return Promise.resolve();
    }
    this.target = target;
    return this.glide(target, duration, curve, () => this.rest());
  }

  private rest(): void {
    this.restHandler?.(this.selectedItem);
  }
}
