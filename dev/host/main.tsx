import { createRoot } from "react-dom/client";

// Placeholder until the dev host lands: the engine in a phone-sized frame.
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <iframe title="engine" src="/index.html" width={390} height={844} />,
  );
}
