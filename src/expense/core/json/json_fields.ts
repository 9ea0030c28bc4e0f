/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A value of a back-end record that is not of the type the record holds there. */
export class JsonReadError extends TypeError {
  override readonly name = "JsonReadError";

  constructor(
    readonly record: string,
    readonly key: string | undefined,
    readonly expected: string,
  ) {
    // The value itself is left out of the message: records may carry personal data.
    super(
      key === undefined
        ? `${record} is not read from ${expected}`
        : `"${key}" of ${record} is not ${expected}`,
    );
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Typed reads of one record's JSON object. A missing key or a JSON null is absent; a value of
 * another type is a `JsonReadError` naming the record and the key.
 */
export class JsonFields {
  readonly json: JsonMap;

  constructor(
    json: unknown,
    readonly record: string,
  ) {
    if (!isJsonMap(json)) throw new JsonReadError(record, undefined, "a JSON object");
    this.json = json;
  }

  #value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? (this.json[key] ?? undefined) : undefined;
  }

  text(key: string): string | undefined {
    const value = this.#value(key);
    if (value === undefined || typeof value === "string") return value;
    throw new JsonReadError(this.record, key, "a text");
  }

  integer(key: string): number | undefined {
    const value = this.#value(key);
    if (value === undefined || (typeof value === "number" && Number.isInteger(value))) {
      return value;
    }
    throw new JsonReadError(this.record, key, "an integer");
  }

  boolean(key: string): boolean | undefined {
    const value = this.#value(key);
    if (value === undefined || typeof value === "boolean") return value;
    throw new JsonReadError(this.record, key, "a boolean");
  }

  /** The nested record under `key`, read with `read`. */
  object<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.#value(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) throw new JsonReadError(this.record, key, "a JSON object");
    return read(value);
  }

  /** The list under `key`, each element read with `read`. */
  list<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const value = this.#value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonReadError(this.record, key, "a list");
    return value.map(read);
  }
}
