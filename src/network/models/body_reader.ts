/** Checks a decoded body and gives it its type, or throws when it has another shape. */
export type BodyReader<T> = (data: unknown) => T;

/** A reader for bodies that must be a JSON object. */
export const jsonObject: BodyReader<Record<string, unknown>> = (data) => {
  if (data !== null && typeof data === "object" && !Array.isArray(data)) {
    const prototype: unknown = Object.getPrototypeOf(data);
    if (prototype === Object.prototype || prototype === null)
      return data as Record<string, unknown>;
  }
  throw new TypeError(`Expected a JSON object as the answer body, got ${kindOf(data)}`);
};

function kindOf(data: unknown): string {
  if (data === null) return "null";
  if (Array.isArray(data)) return "a list";
  return typeof data === "string" ? "text" : typeof data;
}
