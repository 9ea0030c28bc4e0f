// Text forms of records: the class name, then each field's name and value in parentheses.

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** A date as its wall-clock fields, "2024-05-03 00:00:00.000". */
function dateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return "Invalid Date";
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** A value as it stands inside a record's text form: absent as "null", lists in brackets, maps
 * in braces, records by their own text form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (value instanceof Date) return dateText(value);
  if (typeof value === "object") {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      const entries = Object.entries(value).map(([key, item]) => `${key}: ${textOf(item)}`);
      return `{${entries.join(", ")}}`;
    }
  }
  return String(value);
}

/** "Name(field: value, ...)". */
export function describeRecord(
  name: string,
  fields: readonly (readonly [string, unknown])[],
): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${textOf(value)}`).join(", ")})`;
}
