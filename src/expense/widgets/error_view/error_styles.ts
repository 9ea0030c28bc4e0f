/*
 * Holds shared inline text styles; only TITLE sets a colour and lets long words break, so body
 * text inherits its colour.
 */
import type { CSSProperties } from "react";
import { TsColors, toCssColor } from "../../../design_system";

export const TITLE: CSSProperties = {
  fontSize: 16,
  lineHeight: "24px",
  fontWeight: 600,
  color: toCssColor(TsColors.text),
  overflowWrap: "anywhere",
};
export const BODY_16: CSSProperties = { fontSize: 16, lineHeight: "24px", fontWeight: 400 };
export const BODY_14: CSSProperties = { fontSize: 14, lineHeight: "20px", fontWeight: 400 };
