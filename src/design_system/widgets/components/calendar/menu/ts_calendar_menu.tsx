/*
 * Renders the calendar header as a row with an arrow at each end and a label between them. The
 * callbacks passed in decide what is interactive, and isMenuOpened decides both the caret and
 * whether the arrows show. The component holds no date or paging state: its one piece of state is
 * the press highlight, and clicks go straight to the caller's callbacks.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { TsColors, TsIcon, TsIcons, useTsAccessibleNames } from "../../../../core";

const ICONS = TsIcons.interfaceEssential;

export interface TsCalendarMenuProps {
  readonly label: string;
  readonly labelStyle?: CSSProperties;
  /** Present: a caret follows the label (up while open). */
  readonly isMenuOpened?: boolean;
  /**
   * When given, the label becomes a button; otherwise it is a plain block whose text changes are
   * announced politely to screen readers.
   */
  readonly onMenuPressed?: () => void;
  /**
   * Leaving it out makes the arrow invisible and inert, which is how a caller marks the end of its
   * span.
   */
  readonly onPrevious?: () => void;
  readonly onNext?: () => void;
  /** Screen-reader names of the arrows and the label. */
  readonly previousLabel?: string;
  readonly nextLabel?: string;
}

/**
 * An inactive arrow stays in the layout with zero opacity, so the label does not shift when one
 * end of the span is reached. It also leaves the tab order and the accessibility tree.
 */
function Arrow(props: {
  readonly icon: string;
  readonly action?: () => void;
  readonly hidden: boolean;
  readonly name: string;
}): ReactNode {
  const active = props.action !== undefined && !props.hidden;
  return (
    <button
      type="button"
      aria-label={props.name}
      aria-hidden={!active}
      tabIndex={active ? 0 : -1}
      disabled={!active}
      onClick={active ? props.action : undefined}
      style={{
        padding: 8,
        margin: 0,
        border: "none",
        background: "transparent",
        opacity: active ? 1 : 0,
        pointerEvents: active ? "auto" : "none",
        cursor: "pointer",
        flex: "none",
        borderRadius: 4,
      }}
    >
      <TsIcon path={props.icon} color={TsColors.grey600} />
    </button>
  );
}

/** The header of the month and year pickers: previous arrow, label, next arrow. */
export function TsCalendarMenu(props: TsCalendarMenuProps) {
  const { isMenuOpened, onMenuPressed, onPrevious, onNext } = props;
  // Set by a press anywhere in the row. Leave and cancel clear it too, because a pointer released
  // outside the row sends no pointer-up here and the colour would stick.
  const [highlight, setHighlight] = useState(false);
  const names = useTsAccessibleNames();
  const reactive = onMenuPressed !== undefined || onPrevious !== undefined || onNext !== undefined;
  // Strict comparison: undefined means there is no menu to open, so the arrows stay available just
  // as they do for false.
  const arrowsHidden = isMenuOpened === true;
  const labelContent = (
    <>
      <span style={props.labelStyle}>{props.label}</span>
      {isMenuOpened !== undefined ? (
        <span style={{ marginLeft: 2, display: "inline-flex" }}>
          <TsIcon path={isMenuOpened ? ICONS.caretUp : ICONS.caretDown} color={TsColors.grey600} />
        </span>
      ) : null}
    </>
  );
  // Shared by the button and the plain block. The border, background, margin and font entries undo
  // the browser's button styling, so both forms look alike.
  const labelBlock: CSSProperties = {
    padding: 8,
    display: "inline-flex",
    alignItems: "center",
    border: "none",
    background: "transparent",
    margin: 0,
    font: "inherit",
    color: "inherit",
    cursor: onMenuPressed ? "pointer" : "default",
  };
  return (
    <div
      data-part="calendar-menu"
      onPointerDown={reactive ? () => setHighlight(true) : undefined}
      onPointerUp={() => setHighlight(false)}
      onPointerLeave={() => setHighlight(false)}
      onPointerCancel={() => setHighlight(false)}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        backgroundColor: highlight ? "#EAECFB" : "#FFFFFF",
        borderRadius: 4,
        userSelect: "none",
      }}
    >
      <Arrow
        icon={ICONS.chevronLeft}
        action={onPrevious}
        hidden={arrowsHidden}
        name={props.previousLabel ?? names.previous}
      />
      <div style={{ flex: "1 1 auto", display: "flex", justifyContent: "center", minWidth: 0 }}>
        {onMenuPressed ? (
          <button
            type="button"
            style={labelBlock}
            onClick={onMenuPressed}
            aria-expanded={isMenuOpened}
          >
            {labelContent}
          </button>
        ) : (
          <div style={labelBlock} aria-live="polite">
            {labelContent}
          </div>
        )}
      </div>
      <Arrow
        icon={ICONS.chevronRight}
        action={onNext}
        hidden={arrowsHidden}
        name={props.nextLabel ?? names.next}
      />
    </div>
  );
}
