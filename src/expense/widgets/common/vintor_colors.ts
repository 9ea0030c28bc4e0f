import { type TsColor, toCssColor } from "../../../design_system";

/** The module's own blue, behind its headers and floating button. */
export const VINTOR_BLUE: TsColor = 0xff2e4a9f;

/** The module theme's primary colour, as the app root provides it. */
export const THEME_PRIMARY_CSS = `var(--vintor-primary, ${toCssColor(VINTOR_BLUE)})`;
