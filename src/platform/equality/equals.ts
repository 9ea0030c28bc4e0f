// Structural equality for models, events and states: two values are equal when they are of the
// same kind (same prototype for objects) and their contents are equal, recursively.

type Pairs = Map<object, Set<object>>;

/** Deep value equality over primitives, plain objects, class instances, arrays, Maps, Sets,
 * Dates, RegExps, Errors, typed arrays and ArrayBuffers. Functions and symbols compare by
 * identity; NaN equals NaN. Cyclic structures are handled. */
export function equals(a: unknown, b: unknown): boolean {
  return deepEquals(a, b, new Map());
}

function deepEquals(a: unknown, b: unknown, seen: Pairs): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  // A pair whose comparison is still under way further up is assumed equal: any real difference
  // shows on the way there. Only while it is under way: a set or map tries pairs that may turn
  // out unequal, and such a pair met again later must be compared afresh.
  const partners = seen.get(a) ?? new Set<object>();
  if (partners.has(b)) return true;
  partners.add(b);
  seen.set(a, partners);
  try {
    return objectsEqual(a, b, seen);
  } finally {
    partners.delete(b);
  }
}

function objectsEqual(a: object, b: object, seen: Pairs): boolean {
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof RegExp) {
    const other = b as RegExp;
    return a.source === other.source && a.flags === other.flags;
  }
  if (Array.isArray(a)) return arraysEqual(a, b as unknown[], seen);
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>, seen);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>, seen);
  if (a instanceof ArrayBuffer)
    return bytesEqual(new Uint8Array(a), new Uint8Array(b as ArrayBuffer));
  if (ArrayBuffer.isView(a)) {
    const other = b as ArrayBufferView;
    return bytesEqual(
      new Uint8Array(a.buffer, a.byteOffset, a.byteLength),
      new Uint8Array(other.buffer, other.byteOffset, other.byteLength),
    );
  }
  if (a instanceof Error) {
    const other = b as Error;
    if (a.name !== other.name || a.message !== other.message) return false;
  }
  return recordsEqual(a, b, seen);
}

function arraysEqual(a: unknown[], b: unknown[], seen: Pairs): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!deepEquals(a[i], b[i], seen)) return false;
  }
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>, seen: Pairs): boolean {
  if (a.size !== b.size) return false;
  const unmatched = new Set(b.keys());
  for (const [key, value] of a) {
    if (b.has(key) && unmatched.has(key)) {
      if (!deepEquals(value, b.get(key), seen)) return false;
      unmatched.delete(key);
      continue;
    }
    // Keys that are objects may be equal by value without being the same object.
    let found = false;
    for (const candidate of unmatched) {
      if (deepEquals(key, candidate, seen) && deepEquals(value, b.get(candidate), seen)) {
        unmatched.delete(candidate);
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>, seen: Pairs): boolean {
  if (a.size !== b.size) return false;
  const unmatched = new Set(b);
  for (const item of a) {
    if (unmatched.has(item)) {
      unmatched.delete(item);
      continue;
    }
    let found = false;
    for (const candidate of unmatched) {
      if (deepEquals(item, candidate, seen)) {
        unmatched.delete(candidate);
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return false;
  }
  return true;
}

function recordsEqual(a: object, b: object, seen: Pairs): boolean {
  const keysA = ownKeys(a);
  const keysB = ownKeys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<PropertyKey, unknown>;
  const recordB = b as Record<PropertyKey, unknown>;
  for (const key of keysA) {
    if (!Object.hasOwn(b, key) || !Object.prototype.propertyIsEnumerable.call(b, key)) {
      return false;
    }
    if (!deepEquals(recordA[key], recordB[key], seen)) return false;
  }
  return true;
}

function ownKeys(value: object): PropertyKey[] {
  return Reflect.ownKeys(value).filter((key) =>
    Object.prototype.propertyIsEnumerable.call(value, key),
  );
}
