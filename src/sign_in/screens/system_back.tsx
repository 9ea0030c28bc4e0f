import { type ReactElement, useEffect, useRef } from "react";
import { useBackInterceptor, useRouteStatus } from "../../platform/navigation";

/** What the screen made of a back action: kept it, or let it leave the screen. */
export type BackDecision = "consumed" | "allowed";

function RouteBack({ onBack }: { readonly onBack: () => BackDecision }): null {
  useBackInterceptor(() => onBack() === "consumed");
  return null;
}

const MARK = "kuboSignInBack";

/** Whether the history entry is one a sign-in page at the view's root added. */
export function isSignInBackEntry(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

// The history's length right after this page load last added (or took over) a sign-in entry.
let entryLength: number | null = null;

function addEntry(marker: object): void {
  window.history.pushState(marker, "");
  entryLength = window.history.length;
}

// As the root of the engine's view the screen has no navigator: it keeps one history entry of
// its own, so that the browser's back (the host's back button) reaches it. A page that the
// host's next "open" replaced took no back step, so its entry is still the current one: the new
// page takes that entry over. Adding one for every "open" would leave the host's back button a
// stale entry to go through per earlier page, and the history growing with every request. An
// entry is taken over only while nothing was added after it (the account pages' own navigation
// adds entries of the frame above it, which a back would then walk through without a popstate).
function WindowBack({ onBack }: { readonly onBack: () => BackDecision }): null {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const marker = { [MARK]: true };
    const reusable =
      isSignInBackEntry(window.history.state) && window.history.length === entryLength;
    if (!reusable) addEntry(marker);
    const onPop = () => {
      if (latest.current() === "consumed") addEntry(marker);
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, []);
  return null;
}

/** Routes the system back action to `onBack`, inside a navigator or at the view's root. */
export function SystemBack({ onBack }: { readonly onBack: () => BackDecision }): ReactElement {
  const route = useRouteStatus();
  return route ? <RouteBack onBack={onBack} /> : <WindowBack onBack={onBack} />;
}
