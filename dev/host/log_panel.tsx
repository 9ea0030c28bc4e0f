/*
 * Renders the dev host's log as an ordered list, one item per entry. An entry's `kind` decides
 * both the origin label and the one-line text beside it, while the data attributes carry kind,
 * direction, method and id apart from that text. The component keeps no state: the entries come
 * from its parent, and the clear button only calls back to it.
 */
import { describeMasked } from "../../src/platform/redact";
import type { LogEntry, TelemetryKind } from "./log_entry";

interface Props {
  readonly entries: readonly LogEntry[];
  readonly onClear: () => void;
}

/**
 * Typed as a full `Record`, so a new telemetry kind does not compile until it has a label here.
 */
const telemetryLabels: Record<TelemetryKind, string> = {
  event: "analytics event",
  error: "crash record",
  log: "crash log",
  key: "crash key",
  metric: "metric",
};

function arrow(entry: LogEntry): string {
  switch (entry.kind) {
    case "note":
      return "•";
    case "console":
    case "telemetry":
      return "engine";
    // What is left here are the variants that carry a `direction`; a new kind without one needs
    // its own case above.
    default:
      return entry.direction === "to_engine" ? "host → engine" : "engine → host";
  }
}

// Everything shown goes through the engine's masker, the same rule as the engine's own logs.
function summary(entry: LogEntry): string {
  switch (entry.kind) {
    case "call": {
      const line = `call #${entry.id} ${entry.method} ${describeMasked(entry.payload)}`;
      // An absent flag reads as matched: call 7 of `open` gives "call #7 open" and its payload,
      // with no suffix.
      return entry.unmatched ? `${line} (no module matched)` : line;
    }
    case "result":
      return `result #${entry.id} ${describeMasked(entry.payload)}`;
    // A null message is caught before masking, so it reads as "(no message)".
    case "error":
      return `error #${entry.id} ${describeMasked(entry.payload.code)}: ${
        entry.payload.message === null ? "(no message)" : describeMasked(entry.payload.message)
      }`;
    case "unreadable":
      return `not an envelope of this channel: ${describeMasked(entry.payload)}`;
    case "console":
      return `console.${entry.level} ${describeMasked(entry.text)}`;
    case "telemetry":
      return `${telemetryLabels[entry.record]} ${describeMasked(entry.text)}`;
    case "note":
      return describeMasked(entry.payload);
  }
}

function directionOf(entry: LogEntry): string | undefined {
  // Console, telemetry and note entries have no direction; React leaves out an attribute whose
  // value is undefined.
  return "direction" in entry ? entry.direction : undefined;
}

/** Every message both ways and the engine's own lines, secrets masked, oldest first. */
export function LogPanel({ entries, onClear }: Props) {
  // `seq` is the list key because `id` cannot be: a call and its answer share one.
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
            data-direction={directionOf(entry)}
            data-method={entry.kind === "call" ? entry.method : undefined}
            data-id={"id" in entry ? String(entry.id) : undefined}
            data-level={entry.kind === "console" ? entry.level : undefined}
            data-record={entry.kind === "telemetry" ? entry.record : undefined}
            data-unmatched={entry.kind === "call" && entry.unmatched ? "true" : undefined}
            className={entry.kind === "console" ? `console-${entry.level}` : undefined}
          >
            <span className="direction">{arrow(entry)}</span> <code>{summary(entry)}</code>
          </li>
        ))}
      </ol>
    </section>
  );
}
