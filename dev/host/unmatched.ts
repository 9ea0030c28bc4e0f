import { maskUriQuery } from "../../src/platform/redact";
import type { LogEntry } from "./log_entry";

// The engine says in its log when no module takes a request; the dev host marks the call that
// it was about, so an "open" that showed nothing is told apart from one still loading.

const unmatchedLine = /No module can handle request: (\S+)/;

/** The masked URI an engine console line names as unmatched, or undefined. */
export function unmatchedUriOf(text: string): string | undefined {
  return unmatchedLine.exec(text)?.[1];
}

function uriOf(payload: unknown): string | undefined {
  if (payload === null || typeof payload !== "object") return undefined;
  const uri = (payload as Record<string, unknown>).uri;
  return typeof uri === "string" ? uri : undefined;
}

/**
 * The log with the latest unmarked host call of "open" or "execute" for that URI marked, or the
 * same log when there is none.
 */
export function markUnmatched(entries: readonly LogEntry[], maskedUri: string): LogEntry[] {
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    if (
      entry?.kind === "call" &&
      entry.direction === "to_engine" &&
      (entry.method === "open" || entry.method === "execute") &&
      !entry.unmatched
    ) {
      const uri = uriOf(entry.payload);
      if (uri !== undefined && maskUriQuery(uri) === maskedUri) {
        const copy = [...entries];
        copy[index] = { ...entry, unmatched: true };
        return copy;
      }
    }
  }
  return [...entries];
}
