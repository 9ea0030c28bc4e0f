import { type ReactElement, useEffect, useRef } from "react";
import { useBackInterceptor, useRouteStatus } from "../../platform/navigation";

/** What the screen made of a back action: kept it, or let it leave the screen. */
export type BackDecision = "consumed" | "allowed";

function RouteBack({ onBack }: { readonly onBack: () => BackDecision }): null {
  useBackInterceptor(() => onBack() === "consumed");
  return null;
}

const MARK = "kuboSignInBack";
const TOKEN = "kuboSignInEntry";

/** Whether the history entry is one a sign-in page at the view's root added. */
export function isSignInBackEntry(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARK] === true
  );
}

// The entry this page load added last, with the history's length right after.
let newest: { readonly token: string; readonly length: number } | null = null;

function newToken(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join("");
}

function addEntry(): void {
  const token = newToken();
  window.history.pushState({ [MARK]: true, [TOKEN]: token }, "");
  newest = { token, length: window.history.length };
}

/** Whether the current entry is the newest one added, with nothing added after it. */
function isNewestEntry(): boolean {
  const state: unknown = window.history.state;
  return (
    newest !== null &&
    isSignInBackEntry(state) &&
    (state as Record<string, unknown>)[TOKEN] === newest.token &&
    window.history.length === newest.length
  );
}

// As the root of the engine's view the screen has no navigator: it keeps one history entry of
// its own, so that the browser's back (the host's back button) reaches it. A page that the
// host's next "open" replaced took no back step, so its entry is still the current one: the new
// page takes that entry over. Adding one for every "open" would leave the host's back button a
// stale entry to go through per earlier page, and the history growing with every request. Only
// the newest entry, still current and with nothing added after it, is taken over: the account
// pages' own navigation adds entries of the frame, which a back would walk through without a
// popstate reaching the page.
function WindowBack({ onBack }: { readonly onBack: () => BackDecision }): null {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!isNewestEntry()) addEntry();
    const onPop = () => {
      if (latest.current() === "consumed") addEntry();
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
