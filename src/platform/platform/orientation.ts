/** What the lock needs of `screen.orientation` (the lock is missing in some browsers). */
export interface Lockable {
  readonly lock?: (orientation: string) => Promise<void>;
}

/**
 * Asks for portrait-up only, without waiting for the answer: browsers lock only in full screen
 * and the host's web view keeps its own orientation otherwise, so a refusal changes nothing.
 * Waiting would cost a round trip to the browser before a module's screen could be built, and
 * the view would paint its loading page over the screen shown meanwhile.
 */
export function lockPortrait(orientation: Lockable | undefined = defaultOrientation()): void {
  try {
    orientation?.lock?.("portrait-primary").catch(() => undefined);
  } catch {
    // A lock that throws at once is refused as well.
  }
}

function defaultOrientation(): Lockable | undefined {
  return (globalThis.screen?.orientation ?? undefined) as unknown as Lockable | undefined;
}
