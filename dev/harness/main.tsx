import { type ComponentType, StrictMode } from "react";
import { createRoot } from "react-dom/client";

// Each component harness lives beside its component as `<name>.harness.tsx` and default-exports
// a component; it is opened at /dev/harness/?name=<name>.
const harnesses = import.meta.glob<{ default: ComponentType }>("../../src/**/*.harness.tsx", {
  eager: true,
});

function byName(): Map<string, ComponentType> {
  const map = new Map<string, ComponentType>();
  for (const [path, mod] of Object.entries(harnesses)) {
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

const all = byName();
const wanted = new URLSearchParams(window.location.search).get("name");
const Harness = wanted ? all.get(wanted) : undefined;
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>{Harness ? <Harness /> : <Index names={[...all.keys()].sort()} />}</StrictMode>,
  );
}
