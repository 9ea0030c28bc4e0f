/*
 * Offers a list of options behind a read-only input and remembers the chosen one. A tap opens the
 * option sheet and waits for its result; an option that comes back is stored, shown through the
 * item label and reported to the caller. The selection is the field's own state, while two refs
 * guard the wait against a second opening and against an unmount.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { TsBorderRadius, TsBottomSheet, type TsEdgeInsets } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useFieldTexts } from "./field_texts";
import { OptionBottomSheet } from "./option_bottom_sheet";
import { ReadOnlyField } from "./read_only_field";

export interface VintorDropdownFieldProps<T> {
  readonly options: readonly T[];
  /** The option shown at start; read only when the field starts. */
  readonly value?: T;
  /**
   * Also the title of the option sheet.
   */
  readonly label: string;
  readonly hint?: string;
  readonly errorText?: string;
  readonly padding?: TsEdgeInsets;
  readonly itemLabel: (option: T) => string;
  readonly onChanged: (option: T) => void;
  /** Called, instead of opening an empty sheet, when the field is tapped without options. */
  readonly onEmptyOptions: () => void;
}

function ArrowDropDown() {
  return (
    <span
      aria-hidden="true"
      style={{ display: "inline-flex", alignItems: "center", minHeight: 18, paddingRight: 20 }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="rgba(0, 0, 0, 0.54)" />
      </svg>
    </span>
  );
}

/** A read-only input that offers its options in a sheet with radio marks. */
export function VintorDropdownField<T>(props: VintorDropdownFieldProps<T>): ReactElement {
  const texts = useFieldTexts();
  const navigator = useNavigator();
  const [selected, setSelected] = useState<T | undefined>(() => props.value);
  // Set inside the effect, not just at creation, so that StrictMode's unmount and remount leaves
  // it true.
  const mounted = useRef(false);
  // A ref changes at once, so a second tap is stopped even before the next render.
  const picking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    const { options, label, itemLabel } = props;
    if (options.length === 0) {
      props.onEmptyOptions();
      return;
    }
    if (picking.current) return;
    picking.current = true;
    try {
      const option = await TsBottomSheet.show<T>(
        navigator,
        () => (
          <OptionBottomSheet
            options={options}
            selected={selected}
            title={label}
            cancelLabel={texts.cancel}
            itemLabel={itemLabel}
          />
        ),
        { radius: TsBorderRadius.all(10) },
      );
      // Undefined means the sheet closed without a choice. Null is treated the same way, so a null
      // option can never be picked. After an unmount the result is dropped and the caller hears
      // nothing.
      if (option === undefined || option === null || !mounted.current) return;
      setSelected(option);
      props.onChanged(option);
    } finally {
      // Runs after a choice, a dismissal or a failure alike; otherwise the field could not be
      // opened again.
      picking.current = false;
    }
  };

  return (
    <ReadOnlyField
      text={selected === undefined || selected === null ? "" : props.itemLabel(selected)}
      label={props.label}
      hint={props.hint}
      errorText={props.errorText}
      padding={props.padding}
      onTap={() => void open()}
      suffix={<ArrowDropDown />}
    />
  );
}
