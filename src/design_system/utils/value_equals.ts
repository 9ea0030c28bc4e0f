interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<WithEquals>).equals === "function"
  );
}

/** Values compare by their own `equals` when they have one, else by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) ? a.equals(b) : false;
}
