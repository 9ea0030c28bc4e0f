import { Fragment, type ReactElement, useRef } from "react";
import { TS_FONT_FAMILY, toCssColor } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { BottomSheetContainer, BottomSheetTitleHeader } from "../dialogs";
import { VintorRadio } from "../filter";

export interface OptionBottomSheetProps<T> {
  readonly options: readonly T[];
  readonly selected: T | undefined;
  readonly title: string;
  readonly cancelLabel: string;
  readonly itemLabel: (option: T) => string;
}

/** The options of a dropdown field, the selected one marked; a tap closes with that option. */
export function OptionBottomSheet<T>(props: OptionBottomSheetProps<T>): ReactElement {
  const { options, selected, title, itemLabel } = props;
  const navigator = useNavigator();
  // The row and its mark both hear a tap on the mark; the sheet closes once.
  const closed = useRef(false);
  const close = (option?: T) => {
    if (closed.current) return;
    closed.current = true;
    if (option === undefined) navigator.pop();
    else navigator.pop(option);
  };
  return (
    <BottomSheetContainer
      color={0xfff2f4f7}
      header={
        <BottomSheetTitleHeader
          title={title}
          actionLabel={props.cancelLabel}
          onAction={() => close()}
        />
      }
      child={
        <div style={{ background: toCssColor(0xffffffff), paddingBottom: 16 }}>
          <div role="radiogroup" aria-label={title} style={{ padding: "4px 0" }}>
            {options.map((option, index) => {
              const label = itemLabel(option);
              return (
                // Options need not be distinct or have keys of their own; the list is fixed.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <Fragment key={index}>
                  {index > 0 && (
                    <div
                      aria-hidden="true"
                      style={{ height: 1, margin: "0 24px", background: "rgba(0, 0, 0, 0.12)" }}
                    />
                  )}
                  {/* biome-ignore lint/a11y/useKeyWithClickEvents: the mark inside is the row's keyboard control */}
                  {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
                  <div
                    data-part="option-row"
                    onClick={() => close(option)}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      gap: 6,
                      minHeight: 48,
                      padding: "0 24px",
                      cursor: "pointer",
                    }}
                  >
                    <div
                      style={{
                        flex: "1 1 auto",
                        minWidth: 0,
                        paddingBottom: 4,
                        fontFamily: TS_FONT_FAMILY,
                        fontSize: 14,
                        fontWeight: 400,
                        lineHeight: "20px",
                        color: toCssColor(0xff232933),
                      }}
                    >
                      {label}
                    </div>
                    <VintorRadio
                      value={option}
                      groupValue={selected}
                      label={label}
                      onTap={() => close(option)}
                    />
                  </div>
                </Fragment>
              );
            })}
          </div>
        </div>
      }
    />
  );
}
