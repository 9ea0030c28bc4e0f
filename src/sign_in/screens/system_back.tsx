import { type ReactElement, useEffect, useRef } from "react";
import { useBackInterceptor, useRouteStatus } from "../../platform/navigation";

/** What the screen made of a back action: kept it, or let it leave the screen. */
export type BackDecision = "consumed" | "allowed";

function RouteBack({ onBack }: { readonly onBack: () => BackDecision }): null {
  useBackInterceptor(() => onBack() === "consumed");
  return null;
}

// As the root of the engine's view the screen has no navigator: it keeps one history entry of
// its own, so that the browser's back (the host's back button) reaches it.
function WindowBack({ onBack }: { readonly onBack: () => BackDecision }): null {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const marker = { kuboSignInBack: true };
    window.history.pushState(marker, "");
    const onPop = () => {
      if (latest.current() === "consumed") window.history.pushState(marker, "");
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
