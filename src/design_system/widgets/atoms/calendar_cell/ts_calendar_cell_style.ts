/** How a cell is drawn in one of its looks. Colours are CSS colours. */
export interface TsCalendarCellLook {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontWeight: number;
  readonly radius: number;
}

export interface TsCalendarCellStyle {
  readonly normal: TsCalendarCellLook;
  readonly today: TsCalendarCellLook;
  readonly selected: TsCalendarCellLook;
  readonly inRange: TsCalendarCellLook;
  readonly disabled: TsCalendarCellLook;
  readonly pressed: TsCalendarCellLook;
}

const TEXT = "#232933";
const WHITE = "#FFFFFF";

export const TsCalendarCellStyle = {
  /** The one style every calendar grid uses. */
  basic(): TsCalendarCellStyle {
    return {
      normal: { backgroundColor: WHITE, textColor: TEXT, fontWeight: 400, radius: 4 },
      today: { backgroundColor: "#FBF3DD", textColor: TEXT, fontWeight: 400, radius: 4 },
      selected: { backgroundColor: "#4B61DD", textColor: WHITE, fontWeight: 400, radius: 4 },
      inRange: { backgroundColor: "#E0EEFF", textColor: TEXT, fontWeight: 400, radius: 0 },
      disabled: { backgroundColor: WHITE, textColor: "#8B95A5", fontWeight: 400, radius: 0 },
      pressed: { backgroundColor: "#EAECFB", textColor: TEXT, fontWeight: 400, radius: 4 },
    };
  },
} as const;

/** The look a cell resolves to. */
export type TsCalendarCellState = "normal" | "isToday" | "isInRange" | "isSelected" | "disabled";

export interface TsCalendarCellFlags {
  readonly isToday: boolean;
  readonly isInRange: boolean;
  readonly isSelected: boolean;
  readonly isDisabled: boolean;
}

/** The first rule that holds wins: disabled, selected, in range, today, normal. */
export function resolveCellState(flags: TsCalendarCellFlags): TsCalendarCellState {
  if (flags.isDisabled) return "disabled";
  if (flags.isSelected) return "isSelected";
  if (flags.isInRange) return "isInRange";
  if (flags.isToday) return "isToday";
  return "normal";
}

/** The look drawn for a state; a press replaces the colours and radius unless disabled. */
export function resolveCellLook(
  style: TsCalendarCellStyle,
  state: TsCalendarCellState,
  pressed: boolean,
): TsCalendarCellLook {
  const look = {
    normal: style.normal,
    isToday: style.today,
    isInRange: style.inRange,
    isSelected: style.selected,
    disabled: style.disabled,
  }[state];
  if (!pressed || state === "disabled") return look;
  return {
    backgroundColor: style.pressed.backgroundColor,
    textColor: style.pressed.textColor,
    fontWeight: look.fontWeight,
    radius: style.pressed.radius,
  };
}
