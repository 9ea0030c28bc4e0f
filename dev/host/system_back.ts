// The system back of a phone, played as a native host plays it on its web view: one step back in
// the view's history, which holds the engine's own entries and those of the pages it frames.
// The tab's history holds the dev host's entries too, so the dev host keeps a guard entry of its
// own under every view: a back that reaches one has found nothing to go back to in the engine
// (a native host then closes the view), and the tab never goes back past the dev host.

const guardKey = "kuboDevHostGuard";

export class SystemBack {
  private count = 0;

  /**
   * @param win the dev host's window
   * @param onNothingLeft runs when a back found nothing to go back to in the view
   */
  constructor(
    private readonly win: Window,
    private readonly onNothingLeft: () => void,
  ) {}

  /** Starts watching the tab's history; returns the undo. */
  attach(): () => void {
    const listener = (): void => {
      // Any step that changes the dev host's own entry went past the view's entries.
      this.guard();
      this.onNothingLeft();
    };
    this.win.addEventListener("popstate", listener);
    // Two guards, so that two quick backs still land on the dev host's own entries.
    this.guard();
    this.guard();
    return () => this.win.removeEventListener("popstate", listener);
  }

  /** A new view is about to load: its entries go above a guard of their own. */
  guard(): void {
    this.count += 1;
    this.win.history.pushState({ [guardKey]: this.count }, "");
  }

  /** Plays one back on the view. */
  play(view: Window): void {
    view.history.back();
  }
}
