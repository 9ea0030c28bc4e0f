import type { ReactNode } from "react";
import { TsColors } from "../../../utils/colors";
import { cssPadding, TsEdgeInsets } from "../../../utils/geometry";
import { type TsKeyLike, testId } from "../../../utils/keys";
import {
  alignItems,
  type TileSemantics,
  TileSurface,
  type TsCrossAxisAlignment,
} from "./tile_surface";

export interface TsListTileProps {
  readonly content: ReactNode;
  readonly leading?: ReactNode;
  /** A `TsIconListTileContentIcons`. */
  readonly trailing?: ReactNode;
  /** 12 left and right, 6 top and bottom when absent. */
  readonly padding?: TsEdgeInsets;
  readonly onTap?: () => void;
  /** Top when absent. */
  readonly crossAxisAlignment?: TsCrossAxisAlignment;
  /** How the row presents itself when it takes taps; a button when absent. */
  readonly semantics?: TileSemantics;
  readonly tsKey?: TsKeyLike;
}

const DEFAULT_PADDING = TsEdgeInsets.symmetric(12, 6);

/** The compact row: at least 48 high with its default padding, on a white surface. */
export function TsListTile({
  content,
  leading,
  trailing,
  padding,
  onTap,
  crossAxisAlignment,
  semantics,
  tsKey,
}: TsListTileProps): ReactNode {
  const inset = padding ?? DEFAULT_PADDING;
  return (
    <TileSurface
      className="ts-list-tile"
      backgroundColor={TsColors.white}
      onTap={onTap}
      semantics={semantics}
      testId={testId(tsKey)}
    >
      <div
        className="ts-tile-row"
        style={{
          padding: cssPadding(inset),
          minHeight: 36 + inset.top + inset.bottom,
          alignItems: alignItems[crossAxisAlignment ?? "start"],
        }}
      >
        {leading !== undefined ? (
          <>
            {leading}
            <span style={{ width: 12, flex: "none" }} />
          </>
        ) : null}
        <div className="ts-tile-content">{content}</div>
        {trailing !== undefined ? (
          <>
            <span style={{ width: 12, flex: "none" }} />
            {trailing}
          </>
        ) : null}
      </div>
    </TileSurface>
  );
}
