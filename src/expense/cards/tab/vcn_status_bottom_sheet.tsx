/*
 * Offers the card lists as radio buttons in a bottom sheet and pops the navigator with the one
 * tapped, which is the value the opener awaits. The items and the current mark are filled in one
 * frame after mount, and a tap moves the mark before it pops.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import {
  TsBottomSheetContent,
  TsColors,
  TsRadioButtonList,
  TsRadioButtonListItem,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useVintorLocalizations } from "../../l10n";
import { type VcnStatus, vcnStatuses } from "../data";
import { VcnHelper } from "../helpers";

/** The card list picker: a tap on a list closes it with that list; any other close gives none. */
export function VcnStatusBottomSheet({ status }: { readonly status: VcnStatus }): ReactElement {
  const navigator = useNavigator();
  const texts = useVintorLocalizations();
  // Filled and marked after the first frame, as the sheet slides in.
  const [items, setItems] = useState<readonly TsRadioButtonListItem<VcnStatus>[]>([]);
  // While undefined, groupValue is left out of the radio list's props altogether.
  const [selected, setSelected] = useState<VcnStatus | undefined>(undefined);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setItems(
        vcnStatuses.map(
          (value) => new TsRadioButtonListItem({ value, label: VcnHelper.getStatus(texts, value) }),
        ),
      );
      setSelected(status);
    });
    // Drops a frame still waiting when the sheet unmounts or its status or texts change, so stale
    // items are not set.
    return () => cancelAnimationFrame(frame);
  }, [status, texts]);
  // A second tap while the sheet slides out still moves the mark, but another pop could close the
  // route beneath.
  const closed = useRef(false);
  const choose = (value: VcnStatus) => {
    setSelected(value);
    if (closed.current) return;
    closed.current = true;
    navigator.pop(value);
  };
  return (
    <TsBottomSheetContent
      tsKey="vcn-status-sheet"
      fit="loose"
      header={
        <div style={{ display: "flex", justifyContent: "center", padding: "8px 0" }}>
          <span
            style={{
              width: 40,
              height: 4,
              borderRadius: 2,
              background: toCssColor(TsColors.grey100),
            }}
          />
        </div>
      }
      body={
        <div data-testid="vcn-status-sheet" style={{ padding: "0 16px 24px" }}>
          <TsRadioButtonList
            label="Card list"
            items={items}
            {...(selected === undefined ? {} : { groupValue: selected })}
            onChanged={choose}
            tsKey="vcn-status-list"
          />
        </div>
      }
    />
  );
}
