/**
 * A registration whose class comes with its feature's code. What the module's registrations
 * import lands in its first chunk, so a feature the first screen does not use registers this
 * instead of its class: the feature's code is loaded (and the entry built) on the first `load`.
 */
export class LazyEntry<T> {
  readonly #create: () => Promise<T>;
  #load: Promise<T> | undefined;

  constructor(create: () => Promise<T>) {
    this.#create = create;
  }

  /**
   * The entry, built on the first call and kept; calls while it loads share that load. A load
   * that failed (the feature's code did not come) is tried again by the next call.
   */
  load(): Promise<T> {
    this.#load ??= this.#create().catch((error: unknown) => {
      this.#load = undefined;
      throw error;
    });
    return this.#load;
  }
}
