import { type Curve, type TweenHandle, tween } from "./tween";

type Listener = () => void;

/**
 * A position along a row of equal items (fractional while it moves), shared by the wheel's and
 * the pager's controllers: listeners for `useSyncExternalStore`, drags, glides and clamping.
 */
export abstract class ScrollPosition {
  protected position: number;
  protected count = 0;
  protected motion: TweenHandle | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(initial: number) {
    this.position = initial;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.position;

  abstract detach(): void;

  /** Follows a drag; the view applies its own edge resistance before calling this. */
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

  protected get last(): number {
    return Math.max(0, this.count - 1);
  }

  protected clampIndex(index: number): number {
    return Math.min(Math.max(Math.round(index), 0), this.last);
  }

  /** Glides from the current position to `target`; `onDone` runs before the promise settles. */
  protected glide(target: number, duration: number, curve: Curve, onDone?: () => void) {
    return new Promise<void>((resolve) => {
      this.motion = tween({
        from: this.position,
        to: target,
        duration,
        curve,
        onUpdate: (value) => this.setPosition(value),
        onDone: () => {
          this.motion = undefined;
          onDone?.();
          resolve();
        },
      });
    });
  }

  protected setPosition(value: number): void {
    if (value === this.position) return;
    this.position = value;
    for (const listener of [...this.listeners]) listener();
  }
}
