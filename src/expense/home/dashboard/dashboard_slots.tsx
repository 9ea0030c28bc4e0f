import type { ReactNode } from "react";

// The places the profile header and the staging test tools take on the dashboard. Until they
// come, both are empty.

/** The dashboard's first section, above the category card. */
export function ProfileHeaderSlot(): ReactNode {
  return null;
}

/** Laid over the dashboard, filling it, for the draggable test-tools button. */
export function StagingToolsSlot(): ReactNode {
  return null;
}
