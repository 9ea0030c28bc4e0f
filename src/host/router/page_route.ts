import type { ReactElement } from "react";
import type { PageRouteLike } from "../platform_ports";

/** A page route without transition whose page is built anew each time the route builds. */
export function instantPageRoute(build: () => ReactElement): PageRouteLike {
  return { build, transition: "none" } as PageRouteLike;
}
