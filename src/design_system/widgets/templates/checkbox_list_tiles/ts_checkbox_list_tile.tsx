/*
 * Builds two list rows that each act as a single checkbox, one on `TsListTile` and one on
 * `TsListTileX`. The caller owns the checked state: a row draws the `value` it is given and
 * reports the opposite through `onChanged`, then waits to be rendered again. The row carries the
 * checkbox role, while the box drawn inside shows the same value under a `ControlRowProvider`. The
 * `single` helpers build the content from a plain label and hand the key down to it.
 */
import type { ReactElement, ReactNode } from "react";
import { ControlRowProvider } from "../../../utils/control_row_context";
import { TsEdgeInsets } from "../../../utils/geometry";
import { type TsKeyLike, toChildKey } from "../../../utils/keys";
import { TsTypography } from "../../../utils/typography";
import { TsCheckbox } from "../../atoms/checkbox/ts_checkbox";
import { TsListTile } from "../../components/list_tiles/ts_list_tile";
import {
  TsIconListTileContentIcons,
  TsSingleListTileContentLabel,
  type TsSingleListTileContentLabelStyle,
} from "../../components/list_tiles/ts_list_tile_parts";
import { TsListTileX, TsListTileXContent } from "../../components/list_tiles/ts_list_tile_x";

/** Where the checkbox stands; before the label is the only place in use. */
export type TsCheckboxPosition = "left";

export interface TsCheckboxListTileProps {
  /** A `TsSingleListTileContentLabel`. */
  readonly content: ReactNode;
  /**
   * The row keeps no copy of this, so a caller that ignores `onChanged` leaves the row as it was.
   */
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly position?: TsCheckboxPosition;
  readonly tsKey?: TsKeyLike;
}

/** A compact row that is one checkbox: tapping anywhere on it toggles. */
export function TsCheckboxListTile({
  content,
  value,
  onChanged,
  tsKey,
}: TsCheckboxListTileProps): ReactNode {
  // Negates the value of the current render: with `value` true a tap reports false. A second tap
  // before the caller renders again reports false once more.
  const toggle = () => onChanged(!value);
  return (
    <ControlRowProvider value={true}>
      <TsListTile
        tsKey={toChildKey(tsKey, "tile")}
        onTap={toggle}
        semantics={{ role: "checkbox", checked: value }}
        content={
          <div style={{ display: "flex", alignItems: "flex-start" }}>
            <TsIconListTileContentIcons>
              <TsCheckbox
                value={value}
                onChanged={onChanged}
                tsKey={toChildKey(tsKey, "checkbox")}
              />
            </TsIconListTileContentIcons>
            <span style={{ width: 12, flex: "none" }} />
            <div style={{ flex: "1 1 0", minWidth: 0 }}>{content}</div>
          </div>
        }
      />
    </ControlRowProvider>
  );
}

// Attached to the component as a plain function that returns an element, so it can be called where
// no JSX is wanted. The content's key is derived from the row's key; without `style` the label
// component decides its own look.
TsCheckboxListTile.single = (
  label: string,
  value: boolean,
  onChanged: (value: boolean) => void,
  style?: TsSingleListTileContentLabelStyle,
  options: { tsKey?: TsKeyLike } = {},
): ReactElement => (
  <TsCheckboxListTile
    value={value}
    onChanged={onChanged}
    tsKey={options.tsKey}
    content={
      <TsSingleListTileContentLabel
        label={label}
        style={style}
        tsKey={toChildKey(options.tsKey, "content")}
      />
    }
  />
);

export interface TsCheckboxListTileXProps {
  /** A `TsSingleListTileXContent`. */
  readonly content: ReactNode;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly position?: TsCheckboxPosition;
  readonly tsKey?: TsKeyLike;
}

/**
 * Left 12, top 0, right 12, bottom 16. Kept outside the component so that renders share one
 * object.
 */
const X_PADDING = TsEdgeInsets.ltrb(12, 0, 12, 16);

/** The list tile X form of a checkbox row: the checkbox leads, the row toggles. */
export function TsCheckboxListTileX({
  content,
  value,
  onChanged,
  tsKey,
}: TsCheckboxListTileXProps): ReactNode {
  // The provider has to enclose the tile, since `leading` and `content` are rendered beneath it
  // and the box reads its surroundings from there.
  return (
    <ControlRowProvider value={true}>
      <TsListTileX
        tsKey={toChildKey(tsKey, "tile")}
        onTap={() => onChanged(!value)}
        semantics={{ role: "checkbox", checked: value }}
        padding={X_PADDING}
        crossAxisAlignment="center"
        leading={
          <TsCheckbox value={value} onChanged={onChanged} tsKey={toChildKey(tsKey, "checkbox")} />
        }
        content={content}
      />
    </ControlRowProvider>
  );
}

// Unlike the compact form this takes no style: the label is set in `TsTypography.body`, and
// `options` is the fourth argument instead of the fifth.
TsCheckboxListTileX.single = (
  label: string,
  value: boolean,
  onChanged: (value: boolean) => void,
  options: { tsKey?: TsKeyLike } = {},
): ReactElement => (
  <TsCheckboxListTileX
    value={value}
    onChanged={onChanged}
    tsKey={options.tsKey}
    content={TsListTileXContent.single(
      label,
      TsTypography.body,
      toChildKey(options.tsKey, "content"),
    )}
  />
);
