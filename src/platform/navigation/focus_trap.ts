// Keeps Tab inside a modal route. `inert` on the routes below already keeps focus off them, but
// past the modal's last element the browser moves focus out of the page (to its own chrome), and
// in a phone's web view that is the host's, so Tab wraps around inside the modal instead.

const CANDIDATES = [
  "a[href]",
  "area[href]",
  "button",
  "input",
  "select",
  "textarea",
  "iframe",
  "summary",
  "audio[controls]",
  "video[controls]",
  "[tabindex]",
  '[contenteditable]:not([contenteditable="false"])',
].join(",");

/** The element's tab index; an editable region without its own is visited in document order. */
function tabIndexOf(element: HTMLElement): number {
  if (!element.hasAttribute("tabindex") && element.isContentEditable) return 0;
  return element.tabIndex;
}

function isReachable(element: HTMLElement, root: HTMLElement): boolean {
  if (tabIndexOf(element) < 0) return false;
  if (element instanceof HTMLInputElement && element.type === "hidden") return false;
  if (element.matches(":disabled")) return false;
  const inert = element.closest("[inert]");
  if (inert !== null && inert !== root && root.contains(inert)) return false;
  if (typeof element.checkVisibility === "function") {
    return element.checkVisibility({ visibilityProperty: true });
  }
  return true;
}

/** A native radio button that Tab skips: another one of its group is checked. */
function isSkippedRadio(element: HTMLElement, root: HTMLElement): boolean {
  if (!(element instanceof HTMLInputElement) || element.type !== "radio" || element.checked) {
    return false;
  }
  return radioGroupOf(element, root).some((radio) => radio.checked);
}

function radioGroupOf(radio: HTMLInputElement, root: HTMLElement): HTMLInputElement[] {
  if (radio.name === "") return [radio];
  return [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter(
    (other) => other.name === radio.name && other.form === radio.form,
  );
}

/** Whether Tab treats `a` and `b` as one stop (the radio buttons of one group are). */
function sameStop(a: Element | null, b: HTMLElement, root: HTMLElement): boolean {
  if (a === b) return true;
  return (
    a instanceof HTMLInputElement &&
    b instanceof HTMLInputElement &&
    a.type === "radio" &&
    b.type === "radio" &&
    radioGroupOf(b, root).includes(a)
  );
}

/** The elements inside `root` that Tab visits, in the browser's order. */
export function tabbableElements(root: HTMLElement): HTMLElement[] {
  const reachable = [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (element) => isReachable(element, root) && !isSkippedRadio(element, root),
  );
  // Positive tab indexes come first, lowest first; the rest in document order.
  const ordered = reachable.filter((element) => tabIndexOf(element) > 0);
  ordered.sort((a, b) => tabIndexOf(a) - tabIndexOf(b));
  return [...ordered, ...reachable.filter((element) => tabIndexOf(element) === 0)];
}

/** Whether Tab (or Shift+Tab, `backward`) from `active` would leave `root`. */
function leavesAt(
  active: Element | null,
  stops: HTMLElement[],
  backward: boolean,
  root: HTMLElement,
) {
  const end = backward ? stops[0] : stops[stops.length - 1];
  if (end === undefined) return true;
  if (active === null || !root.contains(active)) return false;
  const at = stops.findIndex((stop) => sameStop(active, stop, root));
  if (at >= 0) return sameStop(active, end, root);
  // A focused element Tab does not visit itself (the root, a heading given focus): the browser
  // goes on from where it sits in the document.
  const ahead = backward ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
  return !stops.some((stop) => (active.compareDocumentPosition(stop) & ahead) !== 0);
}

/**
 * Wraps Tab from the last element Tab visits inside `root` to its first, and Shift+Tab from the
 * first (or from `root` itself) to the last. With nothing to focus inside, focus stays on
 * `root`. Returns the listener's removal.
 */
export function containTabFocus(root: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Tab" || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const stops = tabbableElements(root);
    const active = root.ownerDocument.activeElement;
    if (!leavesAt(active, stops, event.shiftKey, root)) return;
    event.preventDefault();
    const target = event.shiftKey ? stops[stops.length - 1] : stops[0];
    (target ?? root).focus();
  };
  root.addEventListener("keydown", onKeyDown);
  return () => root.removeEventListener("keydown", onKeyDown);
}
