// Reading back-end JSON into records. A missing key or null is absent; a value of another JSON
// type is a `JsonFormatError` that names the record and the key, never the value.

export type JsonMap = Readonly<Record<string, unknown>>;

/** JSON of a shape the record cannot hold. */
export class JsonFormatError extends TypeError {
  override readonly name = "JsonFormatError";
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The value as a JSON object, or a `JsonFormatError` naming what was expected. */
export function readJsonMap(value: unknown, record: string): JsonMap {
  if (isJsonMap(value)) return value;
  throw new JsonFormatError(`${record}: expected a JSON object, got ${kindOf(value)}`);
}

/** The value as a JSON list, or a `JsonFormatError` naming what was expected. */
export function readJsonList(value: unknown, record: string): readonly unknown[] {
  if (Array.isArray(value)) return value;
  throw new JsonFormatError(`${record}: expected a JSON list, got ${kindOf(value)}`);
}

/** Typed reads of one JSON object's keys. */
export class JsonFields {
  readonly #json: JsonMap;

  constructor(
    json: unknown,
    private readonly record: string,
  ) {
    this.#json = readJsonMap(json, record);
  }

  #value(key: string): unknown {
    return Object.hasOwn(this.#json, key) ? this.#json[key] : undefined;
  }

  #wrong(key: string, expected: string, value: unknown): JsonFormatError {
    return new JsonFormatError(`${this.record}: "${key}" is ${kindOf(value)}, not ${expected}`);
  }

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    const value = this.#value(key);
    return value !== undefined && value !== null;
  }

  text(key: string): string | null {
    const value = this.#value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") throw this.#wrong(key, "a text", value);
    return value;
  }

  integer(key: string): number | null {
    const value = this.#value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw this.#wrong(key, "an integer", value);
    }
    return value;
  }

  list<T>(key: string, decode: (item: unknown) => T): T[] | null {
    const value = this.#value(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw this.#wrong(key, "a list", value);
    return value.map(decode);
  }

  /** The raw value of a key that is present and not null, for a decoder of its own. */
  raw(key: string): unknown {
    const value = this.#value(key);
    return value === null ? undefined : value;
  }
}
