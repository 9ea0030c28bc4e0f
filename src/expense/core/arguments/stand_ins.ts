// Records of the card feature that the route arguments only carry. Until that feature lands
// they are opaque here: nothing in the core reads their fields.

/** One card report: a card transaction that needs a receipt. */
export type VcnReport = object;
