/*
 * Lays out a list row with a padded glyph in front of its label and leaves the row itself and its
 * taps to `TsListTile`. The `single` helper builds the same row from a plain string instead of a
 * ready label node.
 */
import type { ReactElement, ReactNode } from "react";
import { type TsKeyLike, toChildKey } from "../../../utils/keys";
import { TsListTile } from "../../components/list_tiles/ts_list_tile";
import { TsSingleListTileContentLabel } from "../../components/list_tiles/ts_list_tile_parts";

export interface TsIconLeftContentListTileProps {
  /** A `TsSingleListTileContentLabel`. */
  readonly content: ReactNode;
  /** A `TsIcon`. */
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  readonly tsKey?: TsKeyLike;
}

/** A compact row with a glyph before its label. */
export function TsIconLeftContentListTile({
  content,
  icon,
  onTap,
  tsKey,
}: TsIconLeftContentListTileProps): ReactNode {
  return (
    <TsListTile
      tsKey={toChildKey(tsKey, "tile")}
      leading={<span style={{ display: "flex", flex: "none", padding: "6px 4px" }}>{icon}</span>}
      content={content}
      onTap={onTap}
    />
  );
}

// The label's "content" key and the row's "tile" key both derive from `options.tsKey`, so changing
// either suffix changes what that one key leads to.
TsIconLeftContentListTile.single = (
  icon: ReactNode,
  label: string,
  onTap?: () => void,
  options: { tsKey?: TsKeyLike } = {},
): ReactElement => (
  <TsIconLeftContentListTile
    icon={icon}
    onTap={onTap}
    tsKey={options.tsKey}
    content={
      <TsSingleListTileContentLabel label={label} tsKey={toChildKey(options.tsKey, "content")} />
    }
  />
);
