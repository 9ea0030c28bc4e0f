import type { ReactElement } from "react";
import { type PageRoute, pageRoute } from "../../platform/navigation";

/** A page route without transition whose page is built anew each time the route builds. */
export function instantPageRoute(build: () => ReactElement): PageRoute {
  return pageRoute({ builder: build, transition: "none" });
}
