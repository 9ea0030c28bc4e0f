import { Component, type ErrorInfo, type ReactElement, type ReactNode } from "react";
import { type NavigatorState, useMaybeNavigator, useRouteStatus } from "../../platform/navigation";
import { answerFailedOpen } from "./open_failure";

interface BoundaryProps {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // React reports the error to the engine's recorder as non-fatal (a boundary of our own).
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function leave(
  navigator: NavigatorState | null,
  isFirst: boolean,
  isCurrent: boolean,
  error: unknown,
) {
  if (navigator && !isFirst) {
    if (isCurrent) navigator.pop();
    return;
  }
  // The module's first screen: nothing to go back to inside the engine, so the host is told.
  answerFailedOpen(error, { record: false });
}

/**
 * Around every expense screen: a screen that cannot be built (a missing or wrong argument) is
 * dropped without taking the screens below with it. A pushed route is popped; the module's
 * first screen answers the host with the module's error map.
 */
export function RouteErrorBoundary({ children }: { readonly children: ReactNode }): ReactElement {
  const navigator = useMaybeNavigator();
  const status = useRouteStatus();
  const onError = (error: unknown) =>
    leave(navigator, status?.isFirst ?? true, status?.isCurrent ?? true, error);
  return <Boundary onError={onError}>{children}</Boundary>;
}
