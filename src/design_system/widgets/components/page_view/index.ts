export { TsPageController } from "./page_controller";
export { TsPageDots, type TsPageDotsProps } from "./ts_page_dots";
export { TsPager, type TsPagerAxis, type TsPagerProps } from "./ts_pager";
