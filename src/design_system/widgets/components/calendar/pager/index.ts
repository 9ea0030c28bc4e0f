export { TsPageController } from "./page_controller";
export { TsPager, type TsPagerProps } from "./ts_pager";
