/*
 * Shows a failed load as an optional picture, a title, a description and a reload button.
 * ErrorHelper turns the error into the picture's path and the two texts, while onLightBackground
 * picks the text colours and the form of the button. The column's measured width flows back into
 * the picture's size when there is no connection. Retrying is left to the caller through onReload,
 * as nothing here tracks a running load.
 */
import { type ReactElement, useRef } from "react";
import {
  TS_FONT_FAMILY,
  TsButton,
  TsButtonStyle,
  TsColors,
  TsImage,
  TsImageTheme,
  toCssColor,
  useElementSize,
} from "../../../design_system";
import type { GenericErrorResponse } from "../../core";
import { useWidgetTexts } from "../widget_texts";
import { ErrorHelper } from "./error_helper";
import { BODY_16, TITLE } from "./error_styles";

export interface VintorErrorProps {
  readonly error: GenericErrorResponse;
  /** True: dark texts and an outlined button for a white page; false: white texts and a filled
   * button for a section on the module's blue. */
  readonly onLightBackground: boolean;
  /** 28 when absent. */
  readonly paddingTop?: number;
  /** 32 when absent. */
  readonly paddingBottom?: number;
  readonly onReload: () => void;
  readonly showImage: boolean;
}

/**
 * Exported so that the category card's reload button gets the same outline.
 */
export const OUTLINED_RELOAD = new TsButtonStyle({ borderColor: TsColors.brand50 });

/** The standard view of a section that could not load, with "Reload". */
export function VintorError({
  error,
  onLightBackground,
  paddingTop = 28,
  paddingBottom = 32,
  onReload,
  showImage,
}: VintorErrorProps): ReactElement {
  const texts = useWidgetTexts();
  // On blue both texts are white, so title and description differ there by their TITLE and BODY_16
  // styles alone.
  const titleColor = onLightBackground ? TsColors.text : TsColors.white;
  const bodyColor = onLightBackground ? TsColors.grey600 : TsColors.white;
  // The ref sits on the outer column, inside its 16 px side margins: in a block parent 375 px wide
  // the column, and so a stretched picture, is 343 px wide.
  const column = useRef<HTMLDivElement>(null);
  const width = useElementSize(column, "width");
  // Other errors give the picture a height of 272 and no width, so the measured width does not
  // affect them.
  const fills = ErrorHelper.isNoConnection(error);
  // Filling the box means stretching to the column's width as well as to 272.
  const picture = new TsImageTheme(
    fills ? { height: 272, width, fit: "fill" } : { height: 272, fit: "fitHeight" },
  );
  // Without the picture its 16 px gap goes too, and the title starts right at paddingTop. The
  // description uses pre-line so that line breaks in its text show.
  return (
    <div
      ref={column}
      data-testid="vintor-error"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        margin: "0 16px",
        paddingTop,
        paddingBottom,
        fontFamily: TS_FONT_FAMILY,
        textAlign: "center",
      }}
    >
      {showImage ? (
        <>
          <div
            data-testid="vintor-error-image"
            style={{ display: "flex", justifyContent: "center" }}
          >
            <TsImage path={ErrorHelper.getImageError(error)} theme={picture} />
          </div>
          <div style={{ height: 16 }} />
        </>
      ) : null}
      <div data-testid="vintor-error-title" style={{ ...TITLE, color: toCssColor(titleColor) }}>
        {ErrorHelper.getTitleError(error, texts)}
      </div>
      <div style={{ height: 4 }} />
      <div
        data-testid="vintor-error-description"
        style={{ ...BODY_16, whiteSpace: "pre-line", color: toCssColor(bodyColor) }}
      >
        {ErrorHelper.getDescError(error, texts)}
      </div>
      <div style={{ height: 16 }} />
      {onLightBackground ? (
        <TsButton
          label={texts.reload}
          variant="secondary"
          style={OUTLINED_RELOAD}
          onPressed={onReload}
          tsKey="vintor-error-reload"
        />
      ) : (
        <TsButton label={texts.reload} onPressed={onReload} tsKey="vintor-error-reload" />
      )}
    </div>
  );
}
