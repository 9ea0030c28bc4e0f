// Public entry of the expense shared widgets of lists, filters, history and pages.
export * from "./file_viewer";
export * from "./filter";
export * from "./search";
export * from "./timeline";
export * from "./toolbar";
export * from "./web_view";
