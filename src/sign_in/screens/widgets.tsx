/*
 * Draws the sign-in page's chrome and its waiting indicators. The components hold no state: what
 * they show comes from props and the theme, and a press goes straight to the caller's callback.
 * The two endless animations share one keyframes string, which each component that needs it
 * renders in its own style element, so either works without the other.
 */
import type { ReactElement, ReactNode } from "react";
import { appTheme, textStyles } from "../kubo/app_theme";

// The page's few plain widgets: a light app bar, the first-load bar, the thin progress line
// and the spinner.

export function LightAppBar({
  title,
  leading,
}: {
  readonly title: string;
  readonly leading?: ReactNode;
}): ReactElement {
  // The outer columns are both 56px, so the title stays centred with or without a leading element.
  // The wrapper around leading and the empty last div keep the heading in the middle cell.
  return (
    <header
      style={{
        height: 56,
        background: "#fff",
        display: "grid",
        gridTemplateColumns: "56px 1fr 56px",
        alignItems: "center",
        color: appTheme.grey,
      }}
    >
      <div>{leading}</div>
      <h1
        style={{
          ...textStyles.displayMedium,
          color: appTheme.text,
          margin: 0,
          textAlign: "center",
        }}
      >
        {title}
      </h1>
      <div />
    </header>
  );
}

export function BackArrow({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}): ReactElement {
  // The icon is hidden from assistive technology, so the label is the button's only accessible
  // name. The explicit type keeps a press from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="sign-in-back"
      onClick={onPress}
      style={{
        width: 56,
        height: 56,
        border: 0,
        background: "none",
        color: "#000",
        cursor: "pointer",
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

/**
 * The bar is 35% wide, so it starts just outside the left edge and ends just past the right one;
 * with the track's overflow hidden, the jump back at each loop is not seen. The names are global
 * to the document, hence the prefix.
 */
const keyframes = `@keyframes kubo-sign-in-bar { from { left: -35%; } to { left: 100%; } }
@keyframes kubo-sign-in-spin { to { transform: rotate(360deg); } }`;

/**
 * Fills its nearest positioned ancestor and hides what lies beneath. The progress bar carries no
 * value, which marks it as indeterminate.
 */
export function FirstLoadCover(): ReactElement {
  return (
    <div
      data-testid="sign-in-cover"
      style={{
        position: "absolute",
        inset: 0,
        background: "#fff",
        display: "flex",
        alignItems: "center",
      }}
    >
      <style>{keyframes}</style>
      <div
        role="progressbar"
        aria-busy="true"
        style={{
          position: "relative",
          overflow: "hidden",
          height: 4,
          borderRadius: 2,
          background: "#E2E2E2",
          margin: "0 48px",
          flex: 1,
        }}
      >
        <div
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            width: "35%",
            borderRadius: 2,
            background: "#009F61",
            animation: "kubo-sign-in-bar 1.2s linear infinite",
          }}
        />
      </div>
    </div>
  );
}

/**
 * The same number serves as the announced value and as the width, so it has to be a percentage
 * from 0 to 100: 40 fills 40% of the line.
 */
export function ProgressLine({ progress }: { readonly progress: number }): ReactElement {
  return (
    <div
      role="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ position: "absolute", top: 0, left: 0, right: 0, height: 2 }}
    >
      <div style={{ width: `${progress}%`, height: "100%", background: appTheme.grey }} />
    </div>
  );
}

export function Spinner(): ReactElement {
  // The transparent top border leaves a gap in the ring, without which the rotation would be
  // invisible. The border counts within the 36px.
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
    >
      <style>{keyframes}</style>
      <div
        role="progressbar"
        aria-label="Signing in"
        data-testid="sign-in-spinner"
        style={{
          width: 36,
          height: 36,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `2px solid ${appTheme.grey}`,
          borderTopColor: "transparent",
          animation: "kubo-sign-in-spin 1s linear infinite",
        }}
      />
    </div>
  );
}
