// Public entry of the approvals: the gated REST resource, the list state holders, the rows and
// card body (`DetailApproval`, also the home's cards) and the approvals screen.
export * from "./data";
export * from "./screen";
export * from "./state";
export * from "./widgets";
