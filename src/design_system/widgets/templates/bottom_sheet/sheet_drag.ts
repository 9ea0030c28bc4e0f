/** Downward speed, in px per second, above which letting go closes the sheet. */
export const MIN_FLING_VELOCITY = 700;
/** Let go below this much of its height showing, the sheet closes. */
export const CLOSE_PROGRESS_THRESHOLD = 0.5;
/** Movement before a press on the sheet turns into a drag, so taps inside it still work. */
export const DRAG_SLOP = 8;

/** Whether letting go of a dragged sheet closes it. */
export function releaseCloses(progress: number, downwardVelocity: number): boolean {
  if (downwardVelocity > MIN_FLING_VELOCITY) return true;
  return progress < CLOSE_PROGRESS_THRESHOLD;
}

/** The progress a drag of `dy` px (down is positive) leaves a sheet of `height` px at. */
export function dragProgress(startProgress: number, dy: number, height: number): number {
  if (height <= 0) return startProgress;
  return Math.min(1, Math.max(0, startProgress - dy / height));
}

interface Sample {
  readonly time: number;
  readonly y: number;
}

const WINDOW_MS = 100;

/** Speed of the pointer over its last 100 ms. */
export class VelocityTracker {
  #samples: Sample[] = [];

  add(time: number, y: number): void {
    this.#samples.push({ time, y });
    while (this.#samples.length > 2 && time - (this.#samples[0]?.time ?? time) > WINDOW_MS) {
      this.#samples.shift();
    }
  }

  /** Px per second, down positive; 0 with fewer than two samples. */
  velocity(): number {
    const first = this.#samples[0];
    const last = this.#samples[this.#samples.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return ((last.y - first.y) / (last.time - first.time)) * 1000;
  }
}
