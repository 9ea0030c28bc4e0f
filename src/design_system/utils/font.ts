import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";

/** The CSS family of the design system's typeface, shipped with the engine. */
export const TS_FONT_FAMILY = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
