import type { ReactNode } from "react";
import { ProfileHeader, useShownProfileBloc } from "../profile";
import { QaToolsEntry } from "../qa_tools";

// The places the profile header and the staging test tools take on the dashboard.

/** The dashboard's first section, above the category card, when the setting shows it. */
export function ProfileHeaderSlot(): ReactNode {
  return useShownProfileBloc() === null ? null : <ProfileHeader />;
}

/** Laid over the dashboard, filling it, for the draggable test-tools button (staging only). */
export function StagingToolsSlot(): ReactNode {
  return <QaToolsEntry />;
}
