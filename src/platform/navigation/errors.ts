export type NavigationErrorKind =
  /** A hook that needs a navigator was used outside every navigator. */
  | "no-navigator"
  /** A hook that needs a route was used outside every route. */
  | "no-route"
  /** A route name that neither the route table nor `onGenerateRoute` knows. */
  | "unknown-route"
  /** One key given to two navigators that are mounted at the same time. */
  | "key-in-use";

export class NavigationError extends Error {
  override readonly name = "NavigationError";
  readonly kind: NavigationErrorKind;

  constructor(kind: NavigationErrorKind, message: string) {
    super(message);
    this.kind = kind;
  }
}
