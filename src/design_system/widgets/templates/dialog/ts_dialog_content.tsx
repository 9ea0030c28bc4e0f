import { type ReactNode, useId, useRef } from "react";
import { type TsKeyLike, TsTypography, testId, textStyleCss } from "../../../core";
import { useModalRelation } from "../bottom_sheet/modal_name";
import { TsDialogFrame } from "./ts_dialog_frame";

export interface TsDialogContentProps {
  /** The top part, full width. */
  readonly header?: ReactNode;
  /** The middle part: padded, scrolling, centred text. */
  readonly content?: ReactNode;
  /** The bottom part, usually a padded column of buttons. */
  readonly footer?: ReactNode;
  readonly tsKey?: TsKeyLike;
}

const MIN_WIDTH = 296;
const SHADOW =
  "0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)";

/** The dialog card: header, scrolling content, footer, centred clear of the edges and keyboard. */
export function TsDialogContent({
  header,
  content,
  footer,
  tsKey,
}: TsDialogContentProps): ReactNode {
  // The dialog is announced by its header and described by its content.
  const headerId = useId();
  const contentId = useId();
  const card = useRef<HTMLDivElement>(null);
  useModalRelation(card, "aria-labelledby", header !== undefined ? headerId : undefined);
  useModalRelation(card, "aria-describedby", content !== undefined ? contentId : undefined);
  return (
    <TsDialogFrame>
      <div
        ref={card}
        data-part="dialog-card"
        data-testid={testId(tsKey)}
        style={{
          boxSizing: "border-box",
          width: "100%",
          minWidth: MIN_WIDTH,
          maxHeight: "100%",
          display: "flex",
          flexDirection: "column",
          backgroundColor: "var(--kubo-card-background, #fff)",
          borderRadius: 16,
          boxShadow: SHADOW,
          overflow: "hidden",
          ...textStyleCss(TsTypography.body),
          textAlign: "center",
        }}
      >
        {header !== undefined ? (
          <div id={headerId} style={{ flex: "none" }}>
            {header}
          </div>
        ) : null}
        <div
          id={contentId}
          data-part="dialog-content"
          style={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto", padding: 12 }}
        >
          {content}
        </div>
        {footer !== undefined ? <div style={{ flex: "none" }}>{footer}</div> : null}
      </div>
    </TsDialogFrame>
  );
}
