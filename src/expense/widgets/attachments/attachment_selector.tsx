import type { ReactElement } from "react";
import { TS_FONT_FAMILY, TsIcon, toCssColor } from "../../../design_system";
import { AttachmentIcons } from "./attachment_assets";

export interface AttachmentSelectorProps {
  readonly label: string;
  readonly isError: boolean;
}

const idle = 0xff8b95a5;
const error = 0xffda473f;
const labelColor = 0xff4b61dd;

// Dashes of 5 with gaps of 5 along a rounded rectangle; CSS dashed borders cannot set either.
// The stroke of 2 is centred on the box's edge, so the 1 inside it is what shows.
function dashedBorder(color: number): string {
  const stroke = encodeURIComponent(toCssColor(color));
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='100%' height='100%'><rect width='100%' height='100%' rx='10' ry='10' fill='none' stroke='${stroke}' stroke-width='2' stroke-dasharray='5 5'/></svg>`;
  return `url("data:image/svg+xml,${svg.replace(/</g, "%3C").replace(/>/g, "%3E")}")`;
}

/** The dashed "Add file" tile that opens the file sources. */
export function AttachmentSelector({ label, isError }: AttachmentSelectorProps): ReactElement {
  return (
    <span
      data-testid="attachment-selector"
      data-error={isError}
      style={{
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: "calc(100% - 16px)",
        height: "100%",
        marginRight: 16,
        borderRadius: 10,
        backgroundImage: dashedBorder(isError ? error : idle),
      }}
    >
      <TsIcon path={AttachmentIcons.docs} size={24} />
      <span
        style={{
          marginTop: 8,
          textAlign: "center",
          fontFamily: TS_FONT_FAMILY,
          fontSize: 14,
          lineHeight: "20px",
          fontWeight: 400,
          color: toCssColor(isError ? error : labelColor),
        }}
      >
        {label}
      </span>
    </span>
  );
}
