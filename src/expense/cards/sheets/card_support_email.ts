import { Kubos, KubosNotInitializedError, readModuleConfig } from "../../../host";
import { vintorModuleId } from "../../core";

/** The module setting of the card team's support address. */
export const cardSupportEmailKey = "card_support_email";

/**
 * The card team's support address as the host set it; none when it is absent, not a text or
 * blank, and none without a started host (a screen shown on its own).
 */
export function readCardSupportEmail(): string | undefined {
  let settings: Readonly<Record<string, unknown>>;
  try {
    settings = Kubos.instance.configuration.configuration;
  } catch (error) {
    if (error instanceof KubosNotInitializedError) return undefined;
    throw error;
  }
  const config = readModuleConfig(settings, vintorModuleId);
  const value = Object.hasOwn(config, cardSupportEmailKey) ? config[cardSupportEmailKey] : null;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}
