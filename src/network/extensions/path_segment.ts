// A value put into a request path is one percent-encoded segment. "." and ".." encode to
// themselves and a URL resolves them as "this" and "the parent" folder, which would send the
// request (with the user's token) to another resource: they name nothing, like an empty value.

/** Thrown before sending when a path value names nothing; callers map it as any failed call. */
export class MissingPathSegment extends Error {
  override readonly name = "MissingPathSegment";

  constructor(readonly what: string) {
    super(`The request path has no ${what}`);
  }
}

/** The value as one encoded path segment, or undefined when it is absent, empty, "." or "..". */
export function pathSegmentOf(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "number" && !Number.isFinite(value)) return undefined;
  const text = String(value);
  if (text === "" || text === "." || text === "..") return undefined;
  return encodeURIComponent(text);
}

/** As `pathSegmentOf`, but a value that names nothing throws `MissingPathSegment`. */
export function pathSegment(value: string | number | null | undefined, what: string): string {
  const segment = pathSegmentOf(value);
  if (segment === undefined) throw new MissingPathSegment(what);
  return segment;
}
