/*
 * Draws a label row that toggles a framed content area open and closed with a short animation. A
 * tap flips `open`, which changes the arrow and the label style at once; an effect then drives two
 * more flags. `mounted` decides whether the content is in the tree and `shown` drives the height
 * and opacity, so opening mounts before it expands and closing collapses before it unmounts.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  TsColors,
  TsIcon,
  TsIcons,
  type TsKeyLike,
  TsListTileX,
  type TsTextStyle,
  testId,
  toChildKey,
  toCssColor,
} from "../../../core";

export interface TsAccordionProps {
  readonly title: string;
  /** A second line under the label. */
  readonly subtitle?: string;
  /** Usually a `TsAvatar`, before the label. */
  readonly leading?: ReactNode;
  /** Shown while the section is open. */
  readonly content: ReactNode;
  readonly tsKey?: TsKeyLike;
}

/**
 * Shared by the CSS transitions and the unmount timer; a timer shorter than the fade would make
 * the content vanish midway.
 */
const MS = 200;
const OPEN_LABEL: TsTextStyle = Object.freeze({
  fontSize: 16,
  lineHeight: 24,
  fontWeight: 600,
  color: TsColors.brand400,
});

/**
 * Turns the caret by half a turn, 180 degrees, when open, and tints the box around it over the
 * same time.
 */
function Arrow({ open }: { open: boolean }) {
  return (
    <span
      data-part="accordion-arrow"
      data-open={open ? "" : undefined}
      style={{
        display: "inline-flex",
        padding: 2,
        borderRadius: 6,
        backgroundColor: toCssColor(open ? TsColors.brand50 : TsColors.transparent),
        transition: `background-color ${MS}ms`,
      }}
    >
      <span
        style={{
          display: "inline-flex",
          transform: `rotate(${open ? 0.5 : 0}turn)`,
          transition: `transform ${MS}ms linear`,
        }}
      >
        <TsIcon path={TsIcons.interfaceEssential.caretDown} />
      </span>
    </span>
  );
}

/** An expandable section: a label row with a caret over a framed content area. Starts closed. */
export function TsAccordion({
  title,
  subtitle,
  leading,
  content,
  tsKey,
}: TsAccordionProps): ReactNode {
  const [open, setOpen] = useState(false);
  // The content stays for the length of the closing fade, then goes.
  const [mounted, setMounted] = useState(false);
  const [shown, setShown] = useState(false);

  // Each change of `open` first cleans up the step before it. Reopening within 200 ms clears the
  // pending timer, so the content is not unmounted and keeps its state; closing before the frame
  // runs cancels the late expansion.
  useEffect(() => {
    if (open) {
      setMounted(true);
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    const timer = setTimeout(() => setMounted(false), MS);
    return () => clearTimeout(timer);
  }, [open]);

  // The updater form works from the latest state, so two taps before a render cancel out.
  const onTapLabel = () => setOpen((was) => !was);
  const options = {
    backgroundColor: TsColors.transparent,
    actions: [<Arrow key="arrow" open={open} />],
    onTap: onTapLabel,
    semantics: { role: "button", expanded: open } as const,
    leading,
    tsKey: toChildKey(tsKey, "label"),
  };
  // The two-line tile takes the subtitle before the title and styles the title through
  // `labelStyle`, where the one-line tile uses `style`.
  const label =
    subtitle === undefined
      ? TsListTileX.single(title, { ...options, style: open ? OPEN_LABEL : undefined })
      : TsListTileX.double(subtitle, title, {
          ...options,
          labelStyle: open ? OPEN_LABEL : undefined,
        });

  // `aria-hidden` follows `open` rather than `mounted`, so closing content leaves the
  // accessibility tree while it is still fading.
  return (
    <div
      data-part="accordion"
      data-open={open ? "" : undefined}
      data-testid={testId(tsKey)}
      style={{
        backgroundColor: toCssColor(TsColors.white),
        display: "flex",
        flexDirection: "column",
      }}
    >
      {label}
      <div
        data-part="accordion-content"
        aria-hidden={open ? undefined : true}
        style={{
          display: "grid",
          gridTemplateRows: shown ? "1fr" : "0fr",
          opacity: shown ? 1 : 0,
          transition: `grid-template-rows ${MS}ms, opacity ${MS}ms`,
        }}
      >
        <div style={{ minHeight: 0, overflow: "hidden", display: "flex", alignItems: "flex-end" }}>
          {mounted ? (
            <div
              data-part="accordion-frame"
              style={{
                flex: "1 1 auto",
                margin: "0 12px 16px",
                padding: "8px 0 12px",
                backgroundColor: toCssColor(TsColors.grey25),
                border: `1px solid ${toCssColor(TsColors.grey100)}`,
                borderRadius: 6,
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
              }}
            >
              {content}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
