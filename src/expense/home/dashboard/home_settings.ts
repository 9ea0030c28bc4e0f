import { Kubos, KubosNotInitializedError, readModuleConfig } from "../../../host";
import { vintorModuleId } from "../../core";

// Without a started host there are no settings, and every key takes its default (a screen shown
// on its own, as in a harness).
function moduleSetting(key: string): unknown {
  let settings: Readonly<Record<string, unknown>>;
  try {
    settings = Kubos.instance.configuration.configuration;
  } catch (error) {
    if (error instanceof KubosNotInitializedError) return undefined;
    throw error;
  }
  const config = readModuleConfig(settings, vintorModuleId);
  return Object.hasOwn(config, key) ? config[key] : undefined;
}

/** Whether the home is the app's main screen: only the boolean true counts, never "true". */
export function readIsMainScreen(): boolean {
  return moduleSetting("is_main_screen") === true;
}

/**
 * The feedback survey's address as the host set it; "" when it is absent or not a text. The
 * web-view screen decides whether it may load it, and refuses what it may not.
 */
export function readFeedbackSurveyUrl(): string {
  const value = moduleSetting("feedback_survey_url");
  return typeof value === "string" ? value : "";
}
