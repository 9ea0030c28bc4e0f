import type { ReactNode } from "react";
import { type TsKeyLike, testId, toChildKey } from "../../../utils/keys";
import { TsRadioButtonListTile } from "../../templates/radio_button_list_tile/ts_radio_button_list_tile";
import { TsSingleListTileContentLabel } from "../list_tiles/ts_list_tile_parts";
import type { TsRadioButtonListItem, TsRadioButtonListStyle } from "./ts_radio_button_list_data";

export interface TsRadioButtonListProps<T> {
  readonly items: readonly TsRadioButtonListItem<T>[];
  readonly groupValue?: T;
  readonly onChanged: (value: T) => void;
  readonly style?: TsRadioButtonListStyle;
  /** Accessible name of the group. */
  readonly label?: string;
  readonly tsKey?: TsKeyLike;
}

/** A vertical list of radio rows, as tall as its rows; reports the value of the tapped row. */
export function TsRadioButtonList<T>({
  items,
  groupValue,
  onChanged,
  style,
  label,
  tsKey,
}: TsRadioButtonListProps<T>): ReactNode {
  const contentKey = toChildKey(tsKey, "content");
  return (
    <div
      role="radiogroup"
      aria-label={label}
      data-testid={testId(tsKey)}
      style={{ display: "block" }}
    >
      {items.map((item, index) => (
        <TsRadioButtonListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: items need not have distinct values; their order is their identity
          key={index}
          value={item.value}
          groupValue={groupValue}
          onChanged={onChanged}
          padding={style?.padding}
          content={
            <TsSingleListTileContentLabel
              label={item.label}
              style={{ textStyle: style?.labelTextStyle, color: style?.labelTextColor }}
              tsKey={contentKey}
            />
          }
        />
      ))}
    </div>
  );
}
