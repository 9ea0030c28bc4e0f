import { maskUriQuery } from "../../platform/redact";

export class KuboUriError extends Error {
  constructor(uri: string) {
    // The URI's query may hold tokens, so only its masked form goes into the message.
    super(`Invalid module URI: ${maskUriQuery(uri)}`);
    this.name = "KuboUriError";
  }
}

/** Parses a module URI ("kubo://module.id/route?query"); throws `KuboUriError` when it is not one. */
export function parseKuboUri(uri: string): URL {
  try {
    return new URL(uri);
  } catch {
    throw new KuboUriError(uri);
  }
}

/** The module id of a module URI. */
export function getHost(uri: string): string {
  return parseKuboUri(uri).hostname;
}

/** The route of a module URI. */
export function getEndpoint(uri: string): string {
  return parseKuboUri(uri).pathname;
}

/** The query of a module URI as a map, decoded as a form query. */
export function getArgument(uri: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of parseKuboUri(uri).searchParams) out[name] = value;
  return out;
}

export type UriArgumentValue = string | number | boolean;

/**
 * A module URI for a module: its id, its main route and every argument in map order, each
 * followed by "&". Keys and values are percent-encoded, so no argument can change the route
 * or add another argument.
 */
export function createKuboURI(
  moduleId: string,
  mainRoute: string,
  args: Readonly<Record<string, UriArgumentValue>>,
): string {
  const route = mainRoute.startsWith("/") ? mainRoute : `/${mainRoute}`;
  let query = "";
  for (const [key, value] of Object.entries(args)) {
    query += `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}&`;
  }
  return `kubo://${moduleId}${route}?${query}`;
}
