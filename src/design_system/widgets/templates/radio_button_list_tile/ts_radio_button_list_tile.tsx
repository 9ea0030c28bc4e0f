import type { ReactNode } from "react";
import { ControlRowProvider } from "../../../utils/control_row_context";
import type { TsEdgeInsets } from "../../../utils/geometry";
import { type TsKeyLike, toChildKey } from "../../../utils/keys";
import { valueEquals } from "../../../utils/value_equals";
import { TsRadioButton } from "../../atoms/radio_button/ts_radio_button";
import { TsListTile } from "../../components/list_tiles/ts_list_tile";
import { TsIconListTileContentIcons } from "../../components/list_tiles/ts_list_tile_parts";

export interface TsRadioButtonListTileProps<T> {
  readonly value: T;
  /** The selected value; none selects no row. */
  readonly groupValue?: T;
  /** A `TsSingleListTileContentLabel`. */
  readonly content: ReactNode;
  /** Called with this row's value on every tap, also when it is already selected. */
  readonly onChanged: (value: T) => void;
  readonly padding?: TsEdgeInsets;
  readonly tsKey?: TsKeyLike;
}

/** A compact row that is one radio: label first, the ring at the end. */
export function TsRadioButtonListTile<T>({
  value,
  groupValue,
  content,
  onChanged,
  padding,
  tsKey,
}: TsRadioButtonListTileProps<T>): ReactNode {
  const selected = groupValue !== undefined && valueEquals(value, groupValue);
  return (
    <ControlRowProvider value={true}>
      <TsListTile
        tsKey={toChildKey(tsKey, "tile")}
        crossAxisAlignment="start"
        padding={padding}
        onTap={() => onChanged(value)}
        semantics={{ role: "radio", checked: selected }}
        content={content}
        trailing={
          <TsIconListTileContentIcons>
            <TsRadioButton
              value={value}
              selected={selected}
              onChanged={onChanged}
              tsKey={toChildKey(tsKey, "radio")}
            />
          </TsIconListTileContentIcons>
        }
      />
    </ControlRowProvider>
  );
}
