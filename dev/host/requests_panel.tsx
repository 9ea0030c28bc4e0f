import { useState } from "react";
import type { DevHostEntry } from "./fixture_entries";

interface Props {
  readonly entries: readonly DevHostEntry[];
  readonly onSend: (method: "open" | "execute", uri: string) => void;
}

/** Host calls: the modules' own URIs, and a free one. */
export function RequestsPanel({ entries, onSend }: Props) {
  const [uri, setUri] = useState("");
  const [method, setMethod] = useState<"open" | "execute">("open");

  return (
    <section className="panel" aria-labelledby="requests-title">
      <h2 id="requests-title">Host calls</h2>
      {entries.length === 0 ? (
        <p className="hint">
          No module entries yet: modules add them in dev/fixtures/*/dev_host.ts.
        </p>
      ) : (
        <ul className="entries" data-testid="module-entries">
          {entries.map((entry) => (
            <li
              key={`${entry.method} ${entry.uri}`}
              data-testid="module-entry"
              data-uri={entry.uri}
            >
              <button
                type="button"
                aria-label={`${entry.method} ${entry.label}`}
                onClick={() => onSend(entry.method, entry.uri)}
              >
                {entry.method}
              </button>
              <span className="label">{entry.label}</span>
              <code className="uri">{entry.uri}</code>
            </li>
          ))}
        </ul>
      )}
      <form
        className="free"
        onSubmit={(event) => {
          event.preventDefault();
          onSend(method, uri);
        }}
      >
        <label htmlFor="free-method">Method</label>
        <select
          id="free-method"
          data-testid="free-method"
          value={method}
          onChange={(event) => setMethod(event.target.value === "execute" ? "execute" : "open")}
        >
          <option value="open">open</option>
          <option value="execute">execute</option>
        </select>
        <label htmlFor="free-uri">Module URI</label>
        <input
          id="free-uri"
          data-testid="free-uri"
          type="text"
          placeholder="kubo://com.corvane.vintor/main?access_token=..."
          value={uri}
          onChange={(event) => setUri(event.target.value)}
        />
        <button type="submit" data-testid="free-send">
          Send
        </button>
      </form>
    </section>
  );
}
