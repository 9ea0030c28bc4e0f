import { useLayoutEffect, useSyncExternalStore } from "react";

// The locale of the module on screen, told once by the module's app widget. The design system's
// accessible names follow it, and so does the document's `lang`, so that a screen reader speaks
// the page in its language. Sheets and dialogs are drawn outside the module's React tree, so the
// locale is one store for the page rather than a context: the scope mounted last (the module on
// top) wins, and when it goes the one below takes over again.

/**
 * The BCP 47 tag of a locale as hosts and modules write it ("id", "id_ID", "en-US", the obsolete
 * "in" for Indonesian), or undefined for an empty one or one `Intl` rejects.
 */
export function languageTag(locale: string | null | undefined): string | undefined {
  const trimmed = locale?.trim();
  if (!trimmed) return undefined;
  const parts = trimmed.replace(/_/g, "-").split("-");
  if (parts[0]?.toLowerCase() === "in") parts[0] = "id";
  try {
    return Intl.getCanonicalLocales(parts.join("-"))[0];
  } catch {
    return undefined;
  }
}

interface Scope {
  readonly locale: string;
  readonly tag: string;
}

let scopes: readonly Scope[] = [];
let current: string | undefined;
// The document's own `lang`, put back when the last scope goes.
let original: string | null = null;
const listeners = new Set<() => void>();

function apply(): void {
  const top = scopes[scopes.length - 1];
  current = top?.locale;
  if (typeof document !== "undefined") {
    const root = document.documentElement;
    if (top) {
      if (original === null) original = root.getAttribute("lang") ?? "";
      root.lang = top.tag;
    } else if (original !== null) {
      if (original === "") root.removeAttribute("lang");
      else root.lang = original;
      original = null;
    }
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The locale of the module on screen, or undefined outside every module. */
export function currentLocale(): string | undefined {
  return current;
}

/** `currentLocale`, re-rendering the caller when it changes. */
export function useCurrentLocale(): string | undefined {
  return useSyncExternalStore(subscribe, currentLocale, () => undefined);
}

/**
 * Makes `locale` ("en", "id", "id_ID", the obsolete "in") the page's locale while the caller is
 * mounted: the document's `lang` and the design system's accessible names follow it. A missing
 * locale, or one that is no language tag, changes nothing.
 */
export function useLocaleScope(locale: string | null | undefined): void {
  const wanted = locale?.trim() || undefined;
  useLayoutEffect(() => {
    const tag = languageTag(wanted);
    if (wanted === undefined || tag === undefined) return;
    const scope: Scope = { locale: wanted, tag };
    scopes = [...scopes, scope];
    apply();
    return () => {
      scopes = scopes.filter((s) => s !== scope);
      apply();
    };
  }, [wanted]);
}
