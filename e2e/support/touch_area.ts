import type { Locator } from "playwright-core";

export interface TouchArea {
  /** The control's own box: what it draws and lays out. */
  readonly drawn: { readonly width: number; readonly height: number };
  /** How far presses reach the control, across and down through its centre. */
  readonly reach: { readonly width: number; readonly height: number };
  /** Points of the 44 x 44 square around the centre whose press lands elsewhere. */
  readonly missed: readonly { readonly dx: number; readonly dy: number }[];
}

/** Measures where a press lands on `target`, by asking the page what is under each point. */
export async function touchArea(target: Locator): Promise<TouchArea> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    const extent = (dx: number, dy: number) => {
      let far = 0;
      while (far < 80 && lands(cx + dx * (far + 1), cy + dy * (far + 1))) far += 1;
      return far;
    };
    const missed: { dx: number; dy: number }[] = [];
    for (let dx = -21.5; dx <= 21.5; dx += 4.3) {
      for (let dy = -21.5; dy <= 21.5; dy += 4.3) {
        if (!lands(cx + dx, cy + dy)) missed.push({ dx, dy });
      }
    }
    return {
      drawn: { width: r.width, height: r.height },
      reach: { width: extent(-1, 0) + extent(1, 0) + 1, height: extent(0, -1) + extent(0, 1) + 1 },
      missed,
    };
  });
}
