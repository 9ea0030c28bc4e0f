// Reads the account API's JSON into records; a value of the wrong kind is a format error that
// names its key, never a record with a field of another type.

export class FormatException extends Error {
  override readonly name = "FormatException";

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** The object itself; an absent or null one is the format error "Null JSON provided". */
export function requireObject(json: unknown): JsonObject {
  if (json === undefined || json === null) throw new FormatException("Null JSON provided");
  if (typeof json !== "object" || Array.isArray(json)) {
    throw new FormatException(
      `Expected a JSON object, got ${Array.isArray(json) ? "a list" : typeof json}`,
    );
  }
  return json as JsonObject;
}

function wrongKind(key: string, kind: string): FormatException {
  return new FormatException(`Expected ${kind} at "${key}"`);
}

export function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw wrongKind(key, "a text");
  return value;
}

export function integer(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongKind(key, "an integer");
  return value;
}

export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw wrongKind(key, "a boolean");
  return value;
}

export function list<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, "a list");
  return value.map(read);
}
