/*
 * Pins how a lazily built entry treats its loads: success is shared and kept, failure is forgotten
 * so that a later call can recover.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyEntry } from "./lazy_entry";

describe("LazyEntry", () => {
  it("builds nothing until loaded, then once for every caller, also while the first load runs", async () => {
    const create = vi.fn(async () => ({ made: true }));
    const entry = new LazyEntry(create);
    expect(create).not.toHaveBeenCalled();
    // The second call comes before the first has settled, so both must get the same pending
    // promise rather than start a build each.
    const [first, second] = await Promise.all([entry.load(), entry.load()]);
    expect(first).toBe(second);
    expect(await entry.load()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again on the next call, and keeps the one that worked", async () => {
    const create = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue("built");
    const entry = new LazyEntry(create);
    await expect(entry.load()).rejects.toThrow("Failed to fetch");
    expect(await entry.load()).toBe("built");
    expect(await entry.load()).toBe("built");
    // One failed and one successful build; the third load reuses the kept result.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
