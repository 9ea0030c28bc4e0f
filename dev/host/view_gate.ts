// Whether the engine's view can take host calls now. It is shut from the moment a page load
// starts (first load, a reload with new settings, a closed view) until that page has loaded, so
// that a call is never posted to a window that is about to go away.
export class ViewGate {
  private open = false;
  private waiting: (() => void)[] = [];

  get isOpen(): boolean {
    return this.open;
  }

  /** Resolves as soon as the view takes calls. */
  ready(): Promise<void> {
    if (this.open) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  shut(): void {
    this.open = false;
  }

  /** The view's page has loaded: calls held until now go out in the order they were made. */
  loaded(): void {
    this.open = true;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
