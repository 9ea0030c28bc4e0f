import { Component, type ErrorInfo, type ReactElement, type ReactNode } from "react";
import type { NavigatorState, Route } from "../../platform/navigation";

interface PushedTargetProps {
  readonly build: () => ReactElement;
  readonly navigator: NavigatorState;
  readonly route: Route;
}

/**
 * A page pushed in-app builds its target while it renders, so a failing target would reach the
 * engine's screen boundary and take down the screens below it. Caught here instead, the error
 * reaches the recorder as non-fatal through the root's onCaughtError (as a failing target does
 * for a root request) and the empty page is popped when it is still on top.
 */
export class PushedTarget extends Component<PushedTargetProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    const { navigator, route } = this.props;
    if (navigator.routes.at(-1) === route) navigator.pop();
  }

  override render(): ReactNode {
    return this.state.failed ? null : <BuiltTarget build={this.props.build} />;
  }
}

function BuiltTarget({ build }: { build: () => ReactElement }): ReactElement {
  return build();
}
