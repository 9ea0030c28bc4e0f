// One shown page of the module, from its open to its close. The host may keep a closed page on
// screen (while its own navigation runs, or when it never removes the web view): its controls
// must then do nothing, and the host must hear the module's result once.

type Listener = () => void;

export class ProfilePage {
  #open = true;
  readonly #listeners = new Set<Listener>();

  get isOpen(): boolean {
    return this.#open;
  }

  /** Ends the page; true only for the first call, which is the one that may answer the host. */
  close(): boolean {
    if (!this.#open) return false;
    this.#open = false;
    for (const listener of [...this.#listeners]) listener();
    return true;
  }

  /** For `useSyncExternalStore`: tells when the page closes. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this.#open;
}
