/*
 * Picks a component harness by the `name` query parameter and renders it into the page's root
 * element, or renders a linked index when no harness has that name. The host request is read from
 * the same query first: bad settings replace the whole page with an error, and good ones start the
 * host before anything renders.
 */
import { type ComponentType, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { harnessHostRequest, startHarnessHost } from "./harness_host";

// Each component harness lives beside its component as `<name>.harness.tsx` and default-exports
// a component; it is opened at /dev/harness/?name=<name>, and with `&host` (or `&host=<settings
// JSON>`) after a module host has started (harness_host.ts).
const harnesses = import.meta.glob<{ default: ComponentType }>("../../src/**/*.harness.tsx", {
  eager: true,
});

function byName(): Map<string, ComponentType> {
  const map = new Map<string, ComponentType>();
  for (const [path, mod] of Object.entries(harnesses)) {
    // The last path segment without its suffix, so `../../src/a/card.harness.tsx` becomes `card`.
    // Folders do not count: of two harnesses with the same file name, the later entry wins.
    const name = path
      .split("/")
      .pop()
      ?.replace(/\.harness\.tsx$/, "");
    if (name) map.set(name, mod.default);
  }
  return map;
}

function Index({ names }: { names: string[] }) {
  return (
    <ul>
      {names.map((name) => (
        <li key={name}>
          <a href={`?name=${encodeURIComponent(name)}`}>{name}</a>
        </li>
      ))}
    </ul>
  );
}

function Refused({ message }: { message: string }) {
  return (
    <p role="alert" data-testid="harness-error">
      {message}
    </p>
  );
}

async function start(container: HTMLElement): Promise<void> {
  const root = createRoot(container);
  const all = byName();
  const wanted = new URLSearchParams(window.location.search).get("name");
  const Harness = wanted ? all.get(wanted) : undefined;
  const host = harnessHostRequest(window.location.search);
  if (host.wanted && "error" in host) {
    root.render(<Refused message={host.error} />);
    return;
  }
  // Awaited, because a harness may call the host as soon as it mounts, and
  // `window.kuboHarnessHost` is set only when this finishes.
  if (host.wanted) await startHarnessHost(host.settings);
  root.render(
    <StrictMode>{Harness ? <Harness /> : <Index names={[...all.keys()].sort()} />}</StrictMode>,
  );
}

const container = document.getElementById("root");
if (container) void start(container);
