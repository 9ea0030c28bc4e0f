/**
 * Asks for portrait-up only, without waiting: browsers lock only in full screen, and the host's
 * web view keeps its own orientation otherwise, so a refusal changes nothing.
 */
export async function mainDelegate(): Promise<void> {
  const orientation = (globalThis.screen?.orientation ?? undefined) as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;
  try {
    orientation?.lock?.("portrait-primary").catch(() => undefined);
  } catch {
    // A lock that throws at once is refused as well.
  }
}
