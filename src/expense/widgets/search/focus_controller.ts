/** Carries the input's focus to the pill behind it; the pill sets the listener, the input calls it. */
export class FocusController {
  listener: ((hasFocus: boolean) => void) | undefined = undefined;
}
