// Puts a text on the system clipboard: the asynchronous clipboard API where the page may use it,
// else a copy of a selected, off-screen text field (older web views, pages without a secure
// context). Every outcome is an answer, never a throw: a caller tells the user whether it worked.

/** The clipboard as a feature sees it. */
export interface Clipboard {
  /** Whether `text` is on the clipboard now. */
  writeText(text: string): Promise<boolean>;
}

async function writeByApi(text: string): Promise<boolean> {
  const api = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (typeof api?.writeText !== "function") return false;
  try {
    await api.writeText(text);
    return true;
  } catch {
    // Refused (no permission, page not focused): the selection copy may still be allowed.
    return false;
  }
}

function writeBySelection(text: string): boolean {
  if (typeof document === "undefined" || !document.body) return false;
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.setAttribute("aria-hidden", "true");
  // Off screen and fixed, so selecting it neither scrolls the page nor shows it.
  Object.assign(field.style, { position: "fixed", top: "0", left: "-9999px", opacity: "0" });
  const focused = document.activeElement;
  document.body.append(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

/** The page's own clipboard. */
export const browserClipboard: Clipboard = {
  async writeText(text: string): Promise<boolean> {
    return (await writeByApi(text)) || writeBySelection(text);
  },
};

/** A clipboard in memory, for tests: remembers what was written, or refuses every write. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];

  constructor(private readonly refuses = false) {}

  async writeText(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.written.push(text);
    return true;
  }
}

let override: Clipboard | null = null;

/** The clipboard features write to: the page's, unless a test put another in its place. */
export function currentClipboard(): Clipboard {
  return override ?? browserClipboard;
}

/** Puts `clipboard` in place of the page's (null puts the page's back). For tests. */
export function setClipboardOverride(clipboard: Clipboard | null): void {
  override = clipboard;
}

/** Writes `text` to the current clipboard; whether it is there now. */
export function copyText(text: string): Promise<boolean> {
  return currentClipboard().writeText(text);
}
