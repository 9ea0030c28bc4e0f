export { TsCalendarCell, type TsCalendarCellProps } from "./ts_calendar_cell";
export {
  resolveCellLook,
  resolveCellState,
  type TsCalendarCellFlags,
  type TsCalendarCellLook,
  type TsCalendarCellState,
  TsCalendarCellStyle,
} from "./ts_calendar_cell_style";
