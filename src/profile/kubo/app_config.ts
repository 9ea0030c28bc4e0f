import type { Settings } from "../../host";
import { Environment } from "./environment";

function textOf(settings: Settings, key: string): string | null {
  const value = settings[key];
  return typeof value === "string" ? value : null;
}

/** What the host's settings say about the module's app; one per process. */
export class AppConfig {
  private static shared: AppConfig | undefined;

  static get instance(): AppConfig {
    AppConfig.shared ??= new AppConfig();
    return AppConfig.shared;
  }

  appName: string | null = null;
  /** "#RRGGBB" as the host wrote it. */
  primaryColor: string | null = null;
  locale: string | null = null;
  env: Environment = "sandbox";
  /** The whole settings map, for the module's deployment addresses. */
  settings: Settings = {};

  fill(settings: Settings): void {
    this.settings = settings;
    this.primaryColor = textOf(settings, "primary_color");
    this.appName = textOf(settings, "app_name");
    this.env = Environment.fromString(settings.env) ?? "sandbox";
    this.locale = textOf(settings, "locale");
  }

  /** For tests: the next `instance` starts empty. */
  static reset(): void {
    AppConfig.shared = undefined;
  }
}

const hexColor = /^#([0-9a-fA-F]{6})$/;

/**
 * The opaque colour of a "#RRGGBB" text as ARGB, or undefined for an absent, empty or malformed
 * one (the theme then keeps its own primary colour).
 */
export function primaryColorOf(text: string | null): number | undefined {
  const match = text === null ? null : hexColor.exec(text);
  return match?.[1] === undefined ? undefined : (0xff000000 | Number.parseInt(match[1], 16)) >>> 0;
}
