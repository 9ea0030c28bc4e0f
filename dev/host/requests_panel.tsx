/*
 * Offers two ways to send a host call, both ending in the parent's `onSend`: a button for each
 * gathered entry, and a form for a URI typed by hand. Entries are grouped by module and then by
 * flow, but the grouping only shapes the display; a button sends its entry's own method and URI
 * unchanged. The form's draft is the only state kept here. Sending and resetting fixture data are
 * left to the parent.
 */
import { useState } from "react";
import { type GatheredEntry, groupEntries } from "./fixture_entries";

interface Props {
  readonly entries: readonly GatheredEntry[];
  /**
   * Returns nothing, so this panel never learns how a call ended.
   */
  readonly onSend: (method: "open" | "execute", uri: string) => void;
  readonly onResetFixtures: () => void;
}

/** Host calls: the modules' own URIs, and a free one. */
export function RequestsPanel({ entries, onSend, onResetFixtures }: Props) {
  // The draft lives beside the entry list, so each keystroke renders the panel again and regroups
  // the entries.
  const [uri, setUri] = useState("");
  // A select hands back a plain string; its change handler maps anything but "execute" to "open",
  // which keeps this union true without a cast.
  const [method, setMethod] = useState<"open" | "execute">("open");

  // An entry labelled "Login: expired" with no flow of its own, whose URI names
  // com.corvane.vintor, appears in that module's group under "Login". A group folded by hand stays
  // folded across renders, because its key and its `open` prop do not change.
  return (
    <section className="panel" aria-labelledby="requests-title">
      <h2 id="requests-title">Host calls</h2>
      <p className="fixture-reset">
        <button type="button" data-testid="fixture-reset" onClick={onResetFixtures}>
          Reset fixture data
        </button>
        <span className="hint">puts the fixture back end's stores back to their seeds</span>
      </p>
      {entries.length === 0 ? (
        <p className="hint">
          No module entries yet: modules add them in dev/fixtures/*/dev_host.ts.
        </p>
      ) : (
        <div className="entry-groups" data-testid="module-entries">
          {groupEntries(entries).map((group) => (
            // One module's entries, open to start with; a person folds away what they do not use.
            <details
              key={group.module}
              open
              className="entry-group"
              data-testid="entry-group"
              data-module={group.module}
            >
              <summary>{group.module}</summary>
              {group.flows.map((flow) => (
                <section
                  key={flow.name}
                  className="entry-flow"
                  data-testid="entry-flow"
                  aria-label={`${group.module}: ${flow.name}`}
                >
                  <h3>{flow.name}</h3>
                  <ul className="entries">
                    {flow.entries.map((entry, index) => (
                      <li
                        // biome-ignore lint/suspicious/noArrayIndexKey: the entries never change while the page lives, and two may send one URI
                        key={`${index} ${entry.method} ${entry.uri}`}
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
                </section>
              ))}
            </details>
          ))}
        </div>
      )}
      <form
        className="free"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the panel's state and the running engine frame.
          event.preventDefault();
          // The URI goes out as typed, even when empty, and the draft stays, so pressing Send
          // again repeats the call.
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
          placeholder="kubo://com.corvane.vintor/vintor-main?token=dev-access-token"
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
