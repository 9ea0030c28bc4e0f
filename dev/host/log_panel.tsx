import { describeMasked } from "../../src/platform/redact";
import type { LogEntry } from "./host_link";

interface Props {
  readonly entries: readonly LogEntry[];
  readonly onClear: () => void;
}

function arrow(entry: LogEntry): string {
  if (entry.kind === "note") return "•";
  return entry.direction === "to_engine" ? "host → engine" : "engine → host";
}

function summary(entry: LogEntry): string {
  switch (entry.kind) {
    case "call":
      return `call #${entry.id} ${entry.method} ${describeMasked(entry.payload)}`;
    case "result":
      return `result #${entry.id} ${describeMasked(entry.payload)}`;
    case "error":
      return `error #${entry.id} ${entry.payload.code}: ${entry.payload.message ?? "(no message)"}`;
    case "unreadable":
      return `not an envelope of this channel: ${describeMasked(entry.payload)}`;
    case "note":
      return entry.payload;
  }
}

/** Every message both ways, secrets masked, oldest first. */
export function LogPanel({ entries, onClear }: Props) {
  return (
    <section className="panel log" aria-labelledby="log-title">
      <h2 id="log-title">Messages</h2>
      <button type="button" data-testid="log-clear" onClick={onClear}>
        Clear log
      </button>
      <ol data-testid="message-log" aria-live="polite">
        {entries.map((entry) => (
          <li
            key={entry.seq}
            data-testid="log-entry"
            data-kind={entry.kind}
            data-direction={entry.kind === "note" ? undefined : entry.direction}
            data-method={entry.kind === "call" ? entry.method : undefined}
            data-id={"id" in entry ? String(entry.id) : undefined}
          >
            <span className="direction">{arrow(entry)}</span> <code>{summary(entry)}</code>
          </li>
        ))}
      </ol>
    </section>
  );
}
