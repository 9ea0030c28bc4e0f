import { type Environment, toEnv } from "./enums";
import { moduleId, parseOrigin } from "./hosts";

export class SettingsError extends Error {
  override readonly name = "SettingsError";
}

/** "env" must be a text; a name other than the three selects staging. */
export function readEnv(settings: Readonly<Record<string, unknown>>): Environment {
  const env = settings.env;
  if (typeof env !== "string")
    throw new SettingsError('The setting "env" is missing or is not a text');
  return toEnv(env) ?? "staging";
}

export function readText(settings: Readonly<Record<string, unknown>>, key: string): string {
  const value = settings[key];
  return typeof value === "string" ? value : "";
}

/** The chat link prefix (its origin and "/") whose links leave the web view, when configured. */
export function readChatLinkPrefix(settings: Readonly<Record<string, unknown>>): string | null {
  const moduleConfig = settings.module_config;
  if (typeof moduleConfig !== "object" || moduleConfig === null) return null;
  const own = (moduleConfig as Record<string, unknown>)[moduleId];
  if (typeof own !== "object" || own === null) return null;
  const origin = parseOrigin((own as Record<string, unknown>).chat_link_host);
  return origin ? `${origin}/` : null;
}
