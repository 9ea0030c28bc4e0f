// Each module may describe itself to the dev host in dev/fixtures/<module>/dev_host.ts; the glob
// gathers them so that modules never edit a shared list (see docs/dev_host.md).

export interface DevHostEntry {
  readonly label: string;
  readonly method: "open" | "execute";
  readonly uri: string;
  /** The flow the entry belongs to; the label's text before ": " when absent. */
  readonly flow?: string;
}

/** An entry as gathered: with the fixture folder that gave it. */
export interface GatheredEntry extends DevHostEntry {
  readonly source: string;
}

export interface DevHostModule {
  readonly devHostEntries?: readonly DevHostEntry[];
  readonly moduleConfig?: Readonly<Record<string, Record<string, unknown>>>;
}

export interface GatheredFixtures {
  readonly entries: readonly GatheredEntry[];
  readonly moduleConfig: Readonly<Record<string, Record<string, unknown>>>;
}

function isEntry(value: unknown): value is DevHostEntry {
  if (value === null || typeof value !== "object") return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.label === "string" &&
    typeof entry.uri === "string" &&
    (entry.method === "open" || entry.method === "execute") &&
    (entry.flow === undefined || typeof entry.flow === "string")
  );
}

/** Entries in file order; module settings merged per module id (later files add keys). */
export function gatherFixtures(modules: Record<string, DevHostModule>): GatheredFixtures {
  const entries: GatheredEntry[] = [];
  const moduleConfig: Record<string, Record<string, unknown>> = {};
  for (const key of Object.keys(modules).sort()) {
    const mod = modules[key];
    if (!mod) continue;
    for (const entry of mod.devHostEntries ?? []) {
      if (isEntry(entry)) entries.push({ ...entry, source: folderOf(key) });
      else console.error(`[dev host] Ignored a malformed entry of ${key}`, entry);
    }
    for (const [moduleId, config] of Object.entries(mod.moduleConfig ?? {})) {
      moduleConfig[moduleId] = { ...moduleConfig[moduleId], ...config };
    }
  }
  return { entries, moduleConfig };
}

// "../fixtures/expense_home/dev_host.ts" gives "expense_home".
function folderOf(key: string): string {
  const parts = key.split("/");
  return parts[parts.length - 2] ?? key;
}

export interface EntryFlow {
  readonly name: string;
  readonly entries: readonly GatheredEntry[];
}

export interface EntryGroup {
  /** The module id the entries' URIs name ("com.corvane.vintor"), or "other". */
  readonly module: string;
  readonly flows: readonly EntryFlow[];
}

/** The module id of a module URI, by the URI's host; "other" for anything else. */
export function moduleOfUri(uri: string): string {
  const match = /^kubo:\/\/([^/?#]+)/i.exec(uri.trim());
  return match?.[1]?.toLowerCase() ?? "other";
}

/** The entry's flow: its own, or its label's text before ": ", or its fixture folder. */
export function flowOf(entry: GatheredEntry): string {
  const own = entry.flow?.trim();
  if (own) return own;
  const colon = entry.label.indexOf(": ");
  return colon > 0 ? entry.label.slice(0, colon) : entry.source;
}

/**
 * The entries by module (the URI's module id) and, inside, by flow; modules and flows in the
 * order their first entry comes, entries in theirs. A new fixture file's entries slot in by
 * their URIs and labels alone.
 */
export function groupEntries(entries: readonly GatheredEntry[]): EntryGroup[] {
  const modules = new Map<string, Map<string, GatheredEntry[]>>();
  for (const entry of entries) {
    const module = moduleOfUri(entry.uri);
    let flows = modules.get(module);
    if (!flows) {
      flows = new Map();
      modules.set(module, flows);
    }
    const flow = flowOf(entry);
    flows.set(flow, [...(flows.get(flow) ?? []), entry]);
  }
  return [...modules].map(([module, flows]) => ({
    module,
    flows: [...flows].map(([name, list]) => ({ name, entries: list })),
  }));
}

export function loadFixtures(): GatheredFixtures {
  return gatherFixtures(
    import.meta.glob<DevHostModule>("../fixtures/*/dev_host.ts", { eager: true }),
  );
}
