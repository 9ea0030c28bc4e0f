import type { CSSProperties, ReactElement, ReactNode } from "react";
import { KubosNative, useHostType } from "../../host";
import { useMaybeNavigator, useRouteStatus } from "../../platform/navigation";
import { describeMasked } from "../../platform/redact";
import { EnvHelper } from "../core";
import { textStyle } from "../kubo/app_theme";

const page: CSSProperties = {
  boxSizing: "border-box",
  minHeight: "100%",
  padding: 16,
  display: "flex",
  flexDirection: "column",
  gap: 10,
  ...textStyle("bodySmall"),
};

export const standInButton: CSSProperties = {
  padding: "8px 12px",
  border: "1px solid var(--vintor-primary)",
  borderRadius: 8,
  background: "#ffffff",
  color: "var(--vintor-primary)",
  font: "inherit",
};

function argumentText(argument: unknown): string {
  if (argument === undefined || argument === null) return "none";
  const type = typeof argument === "object" ? argument.constructor?.name : typeof argument;
  return `${type} ${describeMasked(argument)}`;
}

export interface StandInPageProps {
  /** The screen this page stands in for. */
  readonly screen: string;
  /** The route the screen was opened by (the entry path for the host's opens). */
  readonly route: string;
  readonly argument: unknown;
  readonly children?: ReactNode;
}

/**
 * Placeholder of an expense screen whose feature is not built yet: names the screen, its route
 * and its (masked) argument, and offers back and close as a real screen would.
 */
export function StandInPage({ screen, route, argument, children }: StandInPageProps): ReactElement {
  const hostType = useHostType();
  const navigator = useMaybeNavigator();
  const isFirst = useRouteStatus()?.isFirst ?? true;
  return (
    <main style={page} data-testid="vintor-stand-in" data-screen={screen} data-route={route}>
      <h1 style={{ margin: 0, ...textStyle("displayMedium") }}>{screen}</h1>
      <p style={{ margin: 0 }} data-testid="vintor-stand-in-route">
        Route: {route}
      </p>
      <p style={{ margin: 0 }} data-testid="vintor-stand-in-argument">
        Argument: {argumentText(argument)}
      </p>
      <p style={{ margin: 0 }}>Shown: {hostType}</p>
      <p style={{ margin: 0 }} data-testid="vintor-stand-in-flavor">
        Flavour: {EnvHelper.instance.flavor}
      </p>
      {children}
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        {!isFirst && (
          <button type="button" style={standInButton} onClick={() => navigator?.maybePop()}>
            Back
          </button>
        )}
        <button
          type="button"
          style={standInButton}
          onClick={() => KubosNative.close({ forceBackToNative: false })}
        >
          Close
        </button>
      </div>
    </main>
  );
}
