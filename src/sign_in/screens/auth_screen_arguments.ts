/*
 * Turns the string query of a sign-in route into typed arguments. Three keys must be present, and
 * the first one absent throws; the others fall back to defaults, so a caller gets either a
 * complete object or a MissingArgumentError.
 */
import { type Target, toBool } from "../commons/enums";

export interface AuthScreenArguments {
  readonly clientId: string;
  readonly scope: string;
  readonly authType: string;
  readonly idType: string;
  readonly withRedirectUri: boolean;
  readonly target: Target;
  readonly enableBackButton: boolean;
  readonly title: string | null;
}

export class MissingArgumentError extends Error {
  override readonly name = "MissingArgumentError";
}

/** The screen's arguments from a "/sign-in" or "/forgot-password" query. */
export function authScreenArguments(
  query: Readonly<Record<string, string>>,
  target: Target,
): AuthScreenArguments {
  const required = (key: string): string => {
    // Only an absent key counts as missing; an empty string passes and is returned as it is.
    const value = query[key];
    if (value === undefined) throw new MissingArgumentError(`Missing query key: ${key}`);
    return value;
  };
  return {
    clientId: required("clientId"),
    scope: required("scope"),
    authType: required("authType"),
    idType: query.idType ?? "",
    withRedirectUri: toBool(query.withRedirectUri ?? "true"),
    target,
    enableBackButton: toBool(query.enableBackButton ?? "false"),
    title: query.title ?? null,
  };
}
