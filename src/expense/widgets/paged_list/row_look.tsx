import { type CSSProperties, type ReactElement, useMemo } from "react";
import { resolveAsset, TS_FONT_FAMILY, type TsColor, toCssColor } from "../../../design_system";
import { useScreenSize } from "../../core/mixins";
import { autoResizeFontSize } from "../common";
import "./row_look.css";

// The status pill's sizes at the row's size of 14 (the caption's 12), as the screen's width
// scales them, no smaller than 10; the line keeps 16 on 12.
const STATUS_SIZE = 14;
const CAPTION_SIZE = 12;
const MIN_SIZE = 10;

// Each picture's custom property, named once per page.
const glyphNames = new Map<string, string>();
function glyphProperty(path: string): string {
  let name = glyphNames.get(path);
  if (!name) {
    name = `--row-glyph-${glyphNames.size}`;
    glyphNames.set(path, name);
  }
  return name;
}
const glyphStyles = new Map<string, CSSProperties>();

/**
 * The custom properties a long list's box holds for its rows (`RowGlyph`, `RowStatus` and the
 * `row-look` class): the rows' font, the pill's sizes at this screen's width and the pictures
 * of `glyphs` (asset paths), each resolved once for the list rather than once per row.
 */
export function useRowLook(glyphs: readonly string[]): CSSProperties {
  const { width } = useScreenSize();
  return useMemo(() => {
    const status = autoResizeFontSize(width, STATUS_SIZE, MIN_SIZE);
    const look: Record<string, string> = {
      "--row-look-font": TS_FONT_FAMILY,
      "--row-status-size": `${status}px`,
      "--row-status-line": `${(status * 16) / 12}px`,
      "--row-caption-size": `${autoResizeFontSize(width, CAPTION_SIZE, MIN_SIZE)}px`,
    };
    for (const path of glyphs) {
      const url = resolveAsset(path);
      // A picture that does not ship leaves its glyph's room empty.
      look[glyphProperty(path)] = url
        ? `url("${url.replace(/["\\\n]/g, encodeURIComponent)}")`
        : "none";
    }
    return look as CSSProperties;
  }, [width, glyphs]);
}

/** A row's 24 px picture (an asset path the list's `useRowLook` holds), shown untinted. */
export function RowGlyph({
  path,
  className,
}: {
  readonly path: string;
  readonly className?: string;
}): ReactElement {
  let style = glyphStyles.get(path);
  if (!style) {
    style = { "--row-glyph": `var(${glyphProperty(path)})` } as CSSProperties;
    glyphStyles.set(path, style);
  }
  return (
    <span
      className={className ? `row-glyph ${className}` : "row-glyph"}
      style={style}
      aria-hidden="true"
    />
  );
}

export interface RowStatusProps {
  readonly label: string;
  readonly labelColor: TsColor;
  /** None: the label stands without a pill. */
  readonly backgroundColor?: TsColor;
  readonly caption?: string;
}

/** A row's status pill, and the caption under it when there is one. */
export function RowStatus({
  label,
  labelColor,
  backgroundColor,
  caption,
}: RowStatusProps): ReactElement {
  const pill = (
    <span
      data-part="status-pill"
      data-bare={backgroundColor === undefined ? "" : undefined}
      className="row-status"
      style={{
        color: toCssColor(labelColor),
        background: backgroundColor === undefined ? undefined : toCssColor(backgroundColor),
      }}
    >
      {label}
    </span>
  );
  if (caption === undefined) return pill;
  return (
    <>
      {pill}
      <span className="row-status-caption">{caption}</span>
    </>
  );
}
