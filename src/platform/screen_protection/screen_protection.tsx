import { type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from "react";

// A browser cannot block screenshots or screen recording. What it can do is keep protected
// content off the screen while the page is hidden, so that the system's app switcher and the
// snapshot taken on the way to the background show none of it.

/** Set on the document element while any protection is on; what a host page or test can read. */
export const screenProtectionAttribute = "data-screen-protection";

let holders = 0;

function mark(): void {
  if (typeof document === "undefined") return;
  if (holders > 0) document.documentElement.setAttribute(screenProtectionAttribute, "on");
  else document.documentElement.removeAttribute(screenProtectionAttribute);
}

/** Switches protection on until the returned function is called (once; later calls do nothing). */
export function enableScreenProtection(): () => void {
  holders += 1;
  mark();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    mark();
  };
}

/** Whether any protection is on now. */
export function isScreenProtectionOn(): boolean {
  return holders > 0;
}

function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

const pageHidden = (): boolean => document.visibilityState === "hidden";
const serverHidden = (): boolean => false;

/** Protection on while the caller is mounted; true while the page is hidden. */
export function useScreenProtection(): boolean {
  useEffect(() => enableScreenProtection(), []);
  return useSyncExternalStore(subscribeVisibility, pageHidden, serverHidden);
}

/**
 * Its children under protection while mounted: kept mounted (their state lives on) but not
 * drawn while the page is hidden.
 */
export function ScreenProtected({ children }: { readonly children: ReactNode }): ReactElement {
  const hidden = useScreenProtection();
  return (
    <div
      data-screen-protected={hidden ? "hidden" : "shown"}
      aria-hidden={hidden || undefined}
      style={{ visibility: hidden ? "hidden" : undefined, display: "contents" }}
    >
      {children}
    </div>
  );
}
