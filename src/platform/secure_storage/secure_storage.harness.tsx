/*
 * Renders a small form whose buttons run one storage operation each and print its outcome as text.
 * The fields live in React state, while the storage and its list of problems belong to the module
 * and outlast every render. Each button goes through one runner, which marks the page busy, shows
 * the result or the error's name, and clears the mark.
 */
import { useState } from "react";
import { createSecureStorage } from "./create_secure_storage";
import { scopeSecureStorage } from "./scoped_secure_storage";
import type { SecureStorageProblem } from "./secure_storage";

// Drives the engine's real secure storage in a browser: write, read and delete a key (in a
// namespace when one is given), and show what came back and any problem the storage recovered
// from.

const problems: SecureStorageProblem[] = [];
/**
 * Pushing to the array does not render anything by itself; a problem shows up with the next state
 * change, such as the end of the operation that caused it.
 */
const storage = createSecureStorage({ onProblem: (problem) => problems.push(problem) });

export default function SecureStorageHarness() {
  const [namespace, setNamespace] = useState("");
  const [key, setKey] = useState("access_token");
  const [value, setValue] = useState("");
  const [result, setResult] = useState("");
  const [busy, setBusy] = useState(false);

  // An empty namespace would make scopeSecureStorage throw during render, so it selects the
  // unscoped storage. Making a new view on each render is harmless, since views keep no values and
  // queue by their shared root.
  const scoped = namespace === "" ? storage : scopeSecureStorage(storage, namespace);
  const run = async (operation: () => Promise<string>) => {
    setBusy(true);
    try {
      setResult(await operation());
    } catch (error) {
      setResult(`error: ${error instanceof Error ? error.name : String(error)}`);
    } finally {
      // Runs after a failure too, so data-busy turning "false" means that the operation has
      // settled.
      setBusy(false);
    }
  };

  return (
    <main style={{ fontFamily: "sans-serif", padding: 16, display: "grid", gap: 8, maxWidth: 360 }}>
      <p data-testid="context">secure context: {String(window.isSecureContext)}</p>
      <label>
        Namespace{" "}
        <input
          aria-label="Namespace"
          value={namespace}
          onChange={(event) => setNamespace(event.target.value)}
        />
      </label>
      <label>
        Key <input aria-label="Key" value={key} onChange={(event) => setKey(event.target.value)} />
      </label>
      <label>
        Value{" "}
        <input
          aria-label="Value"
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
      </label>
      <div style={{ display: "flex", gap: 8 }}>
        <button
          type="button"
          onClick={() => run(() => scoped.write(key, value).then(() => "written"))}
        >
          Write
        </button>
        <button
          type="button"
          onClick={() => run(async () => `read: ${JSON.stringify(await scoped.read(key))}`)}
        >
          Read
        </button>
        <button type="button" onClick={() => run(() => scoped.delete(key).then(() => "deleted"))}>
          Delete
        </button>
      </div>
      <output data-testid="result" data-busy={String(busy)}>
        {result}
      </output>
      <output data-testid="problems">{problems.map((problem) => problem.kind).join(",")}</output>
    </main>
  );
}
