import type { CSSProperties, ReactElement, ReactNode } from "react";
import {
  TS_FONT_FAMILY,
  TsBorderRadius,
  TsBottomSheet,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../../design_system";
import { useNavigator } from "../../../../platform/navigation";
import type { Media } from "../../../core";
import { VintorAttachment } from "../../../widgets";
import { useDetailTexts } from "../detail_texts";

// Pieces the detail sections share: captions, the attachment strip, the grey band, the edit
// icon that opens a sheet.

export const captionStyle: CSSProperties = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 12,
  lineHeight: "16px",
  fontWeight: 400,
  color: toCssColor(TsColors.grey600),
};

export const sectionTitleStyle: CSSProperties = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 16,
  lineHeight: "24px",
  fontWeight: 600,
  color: toCssColor(TsColors.text),
  margin: 0,
};

export const valueStyle: CSSProperties = {
  fontFamily: TS_FONT_FAMILY,
  fontSize: 14,
  lineHeight: "20px",
  fontWeight: 400,
  color: toCssColor(TsColors.text),
};

/** A text, or "-" when there is none. */
export const orDash = (text: string | undefined) => text ?? "-";

/** A text, or "-" when there is none or it is empty. */
export const filledOrDash = (text: string | undefined) =>
  text === undefined || text === "" ? "-" : text;

export function Caption({ text }: { readonly text: string }): ReactElement {
  return (
    <span data-part="caption" style={{ ...captionStyle, display: "block", paddingTop: 12 }}>
      {text}
    </span>
  );
}

/** "-" in place of a list with nothing in it. */
export function Dash(): ReactElement {
  return (
    <span data-part="dash" style={{ ...valueStyle, display: "block", padding: "4px 0 12px" }}>
      -
    </span>
  );
}

/** A row of attachment tiles, 160 high, that scrolls sideways. */
export function AttachmentStrip({
  media,
  testId,
}: {
  readonly media: readonly (Media | undefined)[];
  readonly testId: string;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        height: 160,
        display: "flex",
        alignItems: "center",
        gap: 16,
        overflowX: "auto",
        overflowY: "hidden",
      }}
    >
      {media.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as given and never reordered
        <VintorAttachment key={index} media={item} />
      ))}
    </div>
  );
}

/** The full-width grey band between parts of the screen. */
export function Band(): ReactElement {
  return <div data-part="band" style={{ height: 8, background: toCssColor(TsColors.grey50) }} />;
}

export function Divider(): ReactElement {
  return <div style={{ height: 1, background: toCssColor(TsColors.grey50) }} />;
}

/**
 * The design system's edit icon: opens the sheet `build` makes and, when the sheet closes with
 * true (a change was saved), calls `onUpdated`.
 */
export function EditIcon({
  build,
  onUpdated,
  name,
}: {
  readonly build: () => ReactNode;
  readonly onUpdated: (() => void) | undefined;
  /** What is edited, for the accessible name. */
  readonly name: string;
}): ReactElement {
  const navigator = useNavigator();
  const texts = useDetailTexts();
  const open = async () => {
    const changed = await TsBottomSheet.show<unknown>(navigator, build, {
      radius: TsBorderRadius.all(10),
    });
    if (changed === true) onUpdated?.();
  };
  return (
    <TsIcon
      path={TsIcons.interfaceEssential.edit}
      label={`${texts.edit} ${name}`}
      onTap={() => void open()}
      tsKey="edit-icon"
    />
  );
}

/** Horizontal padding of a section's column. */
export function SectionColumn({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId: string;
}): ReactElement {
  return (
    <section
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", padding: "8px 16px" }}
    >
      {children}
    </section>
  );
}
