export * from "./create_cash_advance_bloc";
export { CreateCashAdvanceScreen } from "./create_cash_advance_screen";
