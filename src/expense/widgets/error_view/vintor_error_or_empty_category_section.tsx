import type { ReactElement } from "react";
import { TS_FONT_FAMILY, TsButton, TsColors, toCssColor } from "../../../design_system";
import type { GenericErrorResponse } from "../../core";
import { VINTOR_BLUE } from "../common/vintor_colors";
import { useWidgetTexts } from "../widget_texts";
import { ErrorHelper } from "./error_helper";
import { BODY_14, TITLE } from "./error_styles";
import { OUTLINED_RELOAD } from "./vintor_error";

export interface VintorErrorOrEmptyCategorySectionProps {
  readonly error?: GenericErrorResponse | null;
  readonly onReload?: () => void;
  /** True: the user has no category (no policy); false: the categories failed to load. */
  readonly isEmpty: boolean;
}

const grey50 = toCssColor(TsColors.grey50);
const grey100 = toCssColor(TsColors.grey100);

/** The home screen's category card when there is no category to show, or they did not load. */
export function VintorErrorOrEmptyCategorySection({
  error,
  onReload,
  isEmpty,
}: VintorErrorOrEmptyCategorySectionProps): ReactElement {
  const texts = useWidgetTexts();
  return (
    <div
      data-testid="category-section-error"
      // Its own formatting context: the card's top margin stays inside, over the blue backdrop,
      // instead of collapsing through and leaving a white band above it.
      style={{ position: "relative", display: "flow-root", fontFamily: TS_FONT_FAMILY }}
    >
      <div
        data-testid="category-section-backdrop"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: isEmpty ? 115 : 130,
          background: toCssColor(VINTOR_BLUE),
          borderRadius: "0 0 22px 22px",
        }}
      />
      <div
        data-testid="category-section-card"
        style={{
          position: "relative",
          boxSizing: "border-box",
          margin: 16,
          padding: 16,
          borderRadius: 12,
          border: `1px solid ${grey50}`,
          background: `linear-gradient(to bottom, ${grey50}, ${toCssColor(TsColors.white)})`,
          boxShadow: `2px 8px 18px -8px ${grey100}, 2px 2px 18px -8px ${grey100}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          textAlign: "center",
        }}
      >
        <div style={TITLE}>
          {isEmpty ? texts.noPolicyAssigned : ErrorHelper.getTitleError(error, texts)}
        </div>
        <div style={{ height: 4 }} />
        <div style={{ ...BODY_14, whiteSpace: "pre-line", color: toCssColor(TsColors.grey600) }}>
          {isEmpty ? texts.noPolicyCategoryDescription : ErrorHelper.getDescError(error, texts)}
        </div>
        {isEmpty ? null : (
          <>
            <div style={{ height: 16 }} />
            <TsButton
              label={texts.reload}
              variant="secondary"
              style={OUTLINED_RELOAD}
              onPressed={onReload ?? (() => {})}
              tsKey="category-section-reload"
            />
          </>
        )}
      </div>
    </div>
  );
}
