// Public entry of the expense home: the main screen with its tabs, the home dashboard, the
// approvals, the request chooser and the welcome dialogs. The registrations take the data layer
// from `./data`, which needs no screen.
export * from "./approvals";
export * from "./dashboard";
export * from "./data";
export * from "./main";
export * from "./opening";
export * from "./product_tour";
export * from "./profile";
export * from "./qa_tools";
export * from "./request";
