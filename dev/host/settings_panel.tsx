/*
 * Keeps the settings text as a local draft and hands it to the parent only once it parses as JSON.
 */
import { useState } from "react";
import { checkSettings } from "./settings";

interface Props {
  readonly initial: string;
  readonly onApply: (text: string) => void;
}

/** The settings JSON; applying a valid text reloads the engine with it. */
export function SettingsPanel({ initial, onApply }: Props) {
  // `initial` seeds the draft on mount only; a later change of the prop does not replace what was
  // typed.
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);

  const apply = (): void => {
    // Only the syntax counts: `[]` passes, while `{"a":1,}` fails, shows the parser's message and
    // leaves the running engine alone.
    const check = checkSettings(text);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // Clears the message of an earlier failed try.
    setError(null);
    onApply(text);
  };

  return (
    <section className="panel" aria-labelledby="settings-title">
      <h2 id="settings-title">Settings</h2>
      <label htmlFor="settings-editor">Settings JSON (first start argument)</label>
      <textarea
        id="settings-editor"
        data-testid="settings-editor"
        spellCheck={false}
        rows={14}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      {error !== null && (
        <p role="alert" className="error" data-testid="settings-error">
          Invalid JSON, not applied: {error}
        </p>
      )}
      <button type="button" data-testid="settings-apply" onClick={apply}>
        Apply and reload engine
      </button>
    </section>
  );
}
