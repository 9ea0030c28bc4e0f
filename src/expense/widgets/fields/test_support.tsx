/*
 * Mounts a screen in a real navigator under StrictMode, whose repeated effects also exercise
 * cleanup and remounting.
 */
import { render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import {
  Navigator,
  NavigatorKey,
  type NavigatorState,
  pageRoute,
} from "../../../platform/navigation";

/** Renders `screen` as the first route of a navigator inside the module's texts. */
export function renderScreen(screen: () => ReactNode) {
  const key = new NavigatorKey();
  const result = render(
    <StrictMode>
      <Navigator
        navigatorKey={key}
        history={null}
        initialRoute={pageRoute({ transition: "none", builder: screen })}
      />
    </StrictMode>,
  );
  // A function, not a value, because the key is filled only on mounting; it throws rather than
  // hand back an absent navigator.
  const navigator = (): NavigatorState => {
    const state = key.current;
    if (!state) throw new Error("navigator not mounted");
    return state;
  };
  return { ...result, navigator };
}
