/**
 * Keys name a component and, through `toChildKey`, its inner parts. In the DOM a key's identity
 * becomes the element's `data-testid`.
 */
export type TsKey =
  | { readonly kind: "value"; readonly value: unknown }
  | { readonly kind: "unique"; readonly label: string };

/** A plain text is shorthand for a value key of that text. */
export type TsKeyLike = TsKey | string;

export function valueKey(value: unknown): TsKey {
  return { kind: "value", value };
}

let uniqueCounter = 0;

/** A key that is equal only to itself; printed as "[#xxxxx]". */
export function uniqueKey(): TsKey {
  uniqueCounter += 1;
  return {
    kind: "unique",
    label: `#${(uniqueCounter * 7919).toString(16).padStart(5, "0").slice(-5)}`,
  };
}

function normalise(key: TsKeyLike): TsKey {
  return typeof key === "string" ? valueKey(key) : key;
}

export function describeKey(key: TsKeyLike): string {
  const k = normalise(key);
  return k.kind === "unique" ? `[${k.label}]` : `[<'${String(k.value)}'>]`;
}

/** A value key of a text gives that text; a unique key its printed form without the brackets. */
export function keyIdentity(key: TsKeyLike | undefined): string | undefined {
  if (key === undefined) return undefined;
  const k = normalise(key);
  if (k.kind === "unique") return describeKey(k).slice(1, -1);
  return typeof k.value === "string" ? k.value : undefined;
}

/** 'invoice-tile' names its checkbox 'invoice-checkbox'; no key gives no child key. */
export function toChildKey(key: TsKeyLike | undefined, name: string): TsKey | undefined {
  if (key === undefined) return undefined;
  const identity = keyIdentity(key);
  const stem =
    identity === undefined ? "null" : identity === "" ? "" : (identity.split("-")[0] ?? "");
  return valueKey(`${stem}-${name}`);
}

/** The `data-testid` of a keyed element. */
export function testId(key: TsKeyLike | undefined): string | undefined {
  return keyIdentity(key);
}
