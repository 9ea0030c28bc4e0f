/*
 * Mounts the dev host with its gathered fixtures in the `root` element; without that element,
 * nothing is rendered.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DevHost } from "./dev_host";
import { loadFixtures } from "./fixture_entries";
import "./dev_host.css";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <DevHost fixtures={loadFixtures()} />
    </StrictMode>,
  );
}
