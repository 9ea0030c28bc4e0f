import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";

/** The CSS family of the design system's typeface, shipped with the engine. */
export const TS_FONT_FAMILY = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * Asks for the typeface's two common weights. A browser fetches a face only when laid-out text
 * first needs it: in a module's first screen that is after its whole first render, and the
 * screen is laid out and painted again when the files arrive, often just as its data shows.
 * Asked for when the design system loads (its style sheet is in by then), they are there for
 * the first layout.
 */
export function loadTypeface(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const weight of [400, 600]) {
    fonts.load(`${weight} 16px Inter`).catch(() => undefined);
  }
}

loadTypeface();
