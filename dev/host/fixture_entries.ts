// Each module may describe itself to the dev host in dev/fixtures/<module>/dev_host.ts; the glob
// gathers them so that modules never edit a shared list (see docs/dev_host.md).

export interface DevHostEntry {
  readonly label: string;
  readonly method: "open" | "execute";
  readonly uri: string;
}

export interface DevHostModule {
  readonly devHostEntries?: readonly DevHostEntry[];
  readonly moduleConfig?: Readonly<Record<string, Record<string, unknown>>>;
}

export interface GatheredFixtures {
  readonly entries: readonly DevHostEntry[];
  readonly moduleConfig: Readonly<Record<string, Record<string, unknown>>>;
}

function isEntry(value: unknown): value is DevHostEntry {
  if (value === null || typeof value !== "object") return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.label === "string" &&
    typeof entry.uri === "string" &&
    (entry.method === "open" || entry.method === "execute")
  );
}

/** Entries in file order; module settings merged per module id (later files add keys). */
export function gatherFixtures(modules: Record<string, DevHostModule>): GatheredFixtures {
  const entries: DevHostEntry[] = [];
  const moduleConfig: Record<string, Record<string, unknown>> = {};
  for (const key of Object.keys(modules).sort()) {
    const mod = modules[key];
    if (!mod) continue;
    for (const entry of mod.devHostEntries ?? []) {
      if (isEntry(entry)) entries.push(entry);
      else console.error(`[dev host] Ignored a malformed entry of ${key}`, entry);
    }
    for (const [moduleId, config] of Object.entries(mod.moduleConfig ?? {})) {
      moduleConfig[moduleId] = { ...moduleConfig[moduleId], ...config };
    }
  }
  return { entries, moduleConfig };
}

export function loadFixtures(): GatheredFixtures {
  return gatherFixtures(
    import.meta.glob<DevHostModule>("../fixtures/*/dev_host.ts", { eager: true }),
  );
}
