import { ValueObject } from "../../platform/equality";

/** The result of every call of the network service. */
export class NetworkResponse<T = unknown> extends ValueObject {
  constructor(
    /** The decoded body, or null when there was none. */
    readonly data: T | null,
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
  ) {
    super();
  }

  /** The body's JSON text when it is an object or a list, otherwise its own text. */
  override toString(): string {
    const data: unknown = this.data;
    if (data !== null && typeof data === "object" && isJsonShaped(data)) {
      try {
        return JSON.stringify(data);
      } catch {
        return String(data);
      }
    }
    return String(data);
  }
}

function isJsonShaped(value: object): boolean {
  if (Array.isArray(value)) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
