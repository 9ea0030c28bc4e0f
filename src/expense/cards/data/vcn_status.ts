// The two card lists of the "My card" tab, in the order the tab shows them. A member's name is
// the "statuses" query of its list.

export const vcnStatuses = ["active", "deactivated"] as const;
export type VcnStatus = (typeof vcnStatuses)[number];
export const VcnStatus: { readonly [K in VcnStatus]: K } = Object.freeze({
  active: "active",
  deactivated: "deactivated",
});

/** The status's text form, "VcnStatus." and its name. */
export function vcnStatusText(status: VcnStatus): string {
  return `VcnStatus.${status}`;
}
