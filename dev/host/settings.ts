// The settings the dev host starts the engine with, and how they reach the frame.

export function defaultSettings(
  moduleConfig: Readonly<Record<string, Record<string, unknown>>>,
): Record<string, unknown> {
  return {
    env: "staging",
    app_name: "Kubo Dev Host",
    // A debug build of the host: every telemetry service on, so that the log shows what the
    // engine records.
    enable_debugging: true,
    enable_crash_report: true,
    enable_analytics: true,
    enable_performance_monitor: true,
    module_config: moduleConfig,
  };
}

export type SettingsCheck = { readonly ok: true } | { readonly ok: false; readonly error: string };

/** Whether `text` may be applied: any valid JSON (the engine handles a non-object itself). */
export function checkSettings(text: string): SettingsCheck {
  try {
    JSON.parse(text);
    return { ok: true };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

export type EnginePage =
  | { readonly ok: true; readonly path: string }
  | { readonly ok: false; readonly path: string; readonly error: string };

/**
 * The page to load in the frame: "/" (the engine) unless `?engine=` names another page of this
 * origin (the bridge test page); a page of any other origin is refused.
 */
export function enginePage(search: string, origin: string): EnginePage {
  const wanted = new URLSearchParams(search).get("engine");
  if (wanted === null || wanted === "") return { ok: true, path: "/" };
  try {
    const url = new URL(wanted, origin);
    if (url.origin === origin) return { ok: true, path: `${url.pathname}${url.search}` };
  } catch {
    // refused below
  }
  return { ok: false, path: "/", error: `Not a page of this origin: ${wanted}` };
}

/** The frame's address: the page with the settings text as its one start argument. */
export function frameSource(path: string, settingsText: string): string {
  return `${path}#args=${encodeURIComponent(JSON.stringify([settingsText]))}`;
}
