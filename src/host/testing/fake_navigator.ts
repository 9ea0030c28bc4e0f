/*
 * Stands in for a mounted navigator and keeps the promise of each push open until a pop settles
 * it, the latest push first.
 */
import type { NavigatorKeyLike, NavigatorStateLike, PageRouteLike } from "../platform_ports";

/** A navigator key whose navigator records pushes and pops; `isMounted` can be switched off. */
export class FakeNavigatorKey implements NavigatorKeyLike {
  isMounted = true;
  readonly pushed: PageRouteLike[] = [];
  popped = 0;
  private readonly waiting: ((value: unknown) => void)[] = [];
  private readonly state: NavigatorStateLike = {
    push: (route) => {
      this.pushed.push(route);
      return new Promise((resolve) => this.waiting.push(resolve));
    },
    pop: (result) => {
      this.popped += 1;
      // After pushes A and B, pop("x") resolves B with "x"; with nothing waiting, only the count
      // changes.
      this.waiting.pop()?.(result);
      return true;
    },
    canPop: () => this.waiting.length > 0,
  };

  get current(): NavigatorStateLike | null {
    return this.isMounted ? this.state : null;
  }
}
