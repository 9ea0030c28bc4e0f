import { TsEdgeInsets } from "../../../design_system";

/** The padding of a form field on a screen or sheet: 16 px from each side edge. */
export const FORM_FIELD_PADDING = TsEdgeInsets.symmetric(16, 6);
