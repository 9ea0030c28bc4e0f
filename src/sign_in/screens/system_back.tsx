import type { ReactElement } from "react";
import { useBackInterceptor, useRouteStatus } from "../../platform/navigation";

/** What the screen made of a back action: kept it, or let it leave the screen. */
export type BackDecision = "consumed" | "allowed";

function RouteBack({ onBack }: { readonly onBack: () => BackDecision }): null {
  useBackInterceptor(() => onBack() === "consumed");
  return null;
}

/**
 * Routes the system back action to `onBack`. The module host shows the screen as a route:
 * pushed in-app, or as the first route of the view's navigator, which brings the host's back
 * here too and, when the screen allows it, hands back to the host. Outside every route nothing
 * can bring a back.
 */
export function SystemBack({
  onBack,
}: {
  readonly onBack: () => BackDecision;
}): ReactElement | null {
  return useRouteStatus() ? <RouteBack onBack={onBack} /> : null;
}
