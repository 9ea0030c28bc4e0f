/*
 * Builds the body of an informational sheet: a picture, a title, a description and one button,
 * stacked and centred. The picture and both texts come from the caller, and only the button's
 * label is looked up here. Nothing in it touches a navigator: a tap just runs onOk, so closing the
 * sheet is the caller's job. showNoPolicyBottomSheet, for example, pops twice there, first the
 * sheet and then the form beneath it.
 */
import type { ReactElement } from "react";
import {
  TS_FONT_FAMILY,
  TsBottomSheetContent,
  TsButton,
  TsColors,
  TsEdgeInsets,
  TsImage,
  TsImageTheme,
  toCssColor,
} from "../../../design_system";
import { useWidgetTexts } from "../widget_texts";

export interface VintorInfoBottomSheetProps {
  /** Asset path of the picture. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  /** The "OK, got it" button. */
  readonly onOk: () => void;
}

/**
 * Created once for the module, so each render passes the same theme object. The height is fixed at
 * 200 and the picture is fitted to it, whatever its own size.
 */
const PICTURE = new TsImageTheme({ height: 200, fit: "fitHeight" });

/** A sheet body with a picture, a title, a text and one "OK, got it" button. */
export function VintorInfoBottomSheet({
  image,
  title,
  description,
  onOk,
}: VintorInfoBottomSheetProps): ReactElement {
  const texts = useWidgetTexts();
  return (
    <TsBottomSheetContent
      tsKey="info-sheet"
      padding={TsEdgeInsets.symmetric(16, 0)}
      fit="loose"
      body={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            margin: "20px 0 16px",
            fontFamily: TS_FONT_FAMILY,
            textAlign: "center",
          }}
        >
          <div style={{ display: "flex", justifyContent: "center" }}>
            <TsImage path={image} theme={PICTURE} tsKey="info-sheet-image" />
          </div>
          <div style={{ height: 20 }} />
          <div
            style={{
              fontSize: 16,
              fontWeight: 600,
              lineHeight: "24px",
              color: toCssColor(TsColors.text),
            }}
          >
            {title}
          </div>
          <div style={{ height: 4 }} />
          <div
            style={{
              fontSize: 14,
              fontWeight: 400,
              lineHeight: "20px",
              color: toCssColor(TsColors.grey600),
            }}
          >
            {description}
          </div>
          <div style={{ height: 16 }} />
          <TsButton label={texts.okGotIt} onPressed={onOk} tsKey="info-sheet-ok" />
        </div>
      }
    />
  );
}
