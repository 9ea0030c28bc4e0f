import { type RouteSettings, useRouteSettings } from "../../platform/navigation";

type ArgumentClass<T> = abstract new (...args: never) => T;

function kindOf(value: unknown): string {
  if (value === undefined || value === null) return "none";
  if (typeof value !== "object") return typeof value;
  return value.constructor?.name || "an object";
}

/** A screen's route carries no argument of the type the screen reads. */
export class RouteArgumentError extends TypeError {
  override readonly name = "RouteArgumentError";

  constructor(route: string | null, expected: string, found: unknown) {
    // Names types only: an argument may carry what a log must not show.
    super(`Route ${route ?? "(unnamed)"} needs a ${expected} argument, got ${kindOf(found)}`);
  }
}

/** The route's argument, which must be a `type`. */
export function readRouteArgument<T>(settings: RouteSettings, type: ArgumentClass<T>): T {
  const { name, arguments: argument } = settings;
  if (argument instanceof type) return argument;
  throw new RouteArgumentError(name, type.name, argument);
}

/** The route's argument when there is one, which must then be a `type`. */
export function readOptionalRouteArgument<T>(
  settings: RouteSettings,
  type: ArgumentClass<T>,
): T | undefined {
  const argument = settings.arguments;
  return argument === undefined || argument === null
    ? undefined
    : readRouteArgument(settings, type);
}

/** The route's argument, which must be a `type`: anything else fails the screen's build. */
export function useRouteArgument<T>(type: ArgumentClass<T>): T {
  return readRouteArgument(useRouteSettings(), type);
}

/** The route's argument when there is one, which must then be a `type`. */
export function useOptionalRouteArgument<T>(type: ArgumentClass<T>): T | undefined {
  return readOptionalRouteArgument(useRouteSettings(), type);
}

/** The route's argument when it is a `type`; undefined otherwise. */
export function useRouteArgumentIf<T>(type: ArgumentClass<T>): T | undefined {
  const argument = useRouteSettings().arguments;
  return argument instanceof type ? argument : undefined;
}
