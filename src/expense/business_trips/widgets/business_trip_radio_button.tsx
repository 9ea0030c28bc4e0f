/*
 * Offers a short row of options as radio tiles and reports the picked one to the caller. The
 * component keeps its own selection: a click or key press goes through one function that checks
 * the option is enabled, calls the caller, then marks the tile. An error text from the caller
 * appears under the row.
 */
import { type ReactElement, useState } from "react";
import { TS_FONT_FAMILY, TsRadioButton, toCssColor } from "../../../design_system";
import { StringHelper } from "../../core";

export interface BusinessTripRadioButtonProps<T> {
  readonly title: string;
  readonly options: readonly T[];
  /** Only these can be chosen when given and not empty. */
  readonly enabledOptions?: readonly T[];
  /**
   * Read on mount only. A later change of this prop does not move the selection; the component has
   * to be remounted for that. It is not checked against the enabled options, so a disabled option
   * can start out chosen.
   */
  readonly initialValue?: T | undefined;
  /** One per option, in order. */
  readonly labels: readonly string[];
  readonly onChanged: (option: T) => void;
  /**
   * Undefined and an empty string both show no error.
   */
  readonly errorText?: string | undefined;
  readonly testId?: string;
}

/** A row of two option tiles, one chosen at most; a disabled tile is grey and ignores taps. */
export function BusinessTripRadioButton<T>({
  title,
  options,
  enabledOptions,
  initialValue,
  labels,
  onChanged,
  errorText,
  testId,
}: BusinessTripRadioButtonProps<T>): ReactElement {
  const [selected, setSelected] = useState<T | undefined>(initialValue);
  // A missing or empty list enables everything. With options A and B and only A in the list, B is
  // grey, leaves the tab order and cannot be chosen.
  const isEnabled = (option: T) =>
    !enabledOptions || enabledOptions.length === 0 || enabledOptions.includes(option);
  const choose = (option: T) => {
    // Disabled tiles keep their click and key handlers, so this check is what makes them ignore
    // input.
    if (!isEnabled(option)) return;
    // Runs on every accepted tap, even on the tile already chosen, so the caller may get the same
    // option twice in a row.
    onChanged(option);
    setSelected(option);
  };
  return (
    <div data-testid={testId} style={{ padding: "8px 16px", fontFamily: TS_FONT_FAMILY }}>
      <div style={{ fontSize: 12, fontWeight: 600, marginBottom: 6 }}>{title}</div>
      <div
        role="radiogroup"
        aria-label={title}
        style={{ display: "flex", gap: 8, height: 65, overflow: "hidden" }}
      >
        {options.map((option, index) => {
          const enabled = isEnabled(option);
          // Compared by identity, so options that are objects must be the same instances as the
          // initial value to show as chosen.
          const chosen = selected === option;
          // A missing label becomes an empty string. The result is also the tile's React key, so
          // the labels must still differ after capitalizing.
          const label = StringHelper.toCapitalize(labels[index] ?? "");
          return (
            // biome-ignore lint/a11y/useSemanticElements: a drawn tile holding the design system's radio mark
            <div
              key={label}
              role="radio"
              aria-checked={chosen}
              aria-disabled={!enabled}
              aria-label={label}
              tabIndex={enabled ? 0 : -1}
              data-part="option-tile"
              onClick={() => choose(option)}
              onKeyDown={(event) => {
                // A div has no keyboard activation of its own, so Space and Enter are handled
                // here; preventing the default keeps Space from scrolling the page.
                if (event.key === " " || event.key === "Enter") {
                  event.preventDefault();
                  choose(option);
                }
              }}
              style={{
                boxSizing: "border-box",
                flex: "1 1 0",
                display: "flex",
                alignItems: "center",
                gap: 8,
                padding: "0 12px",
                borderRadius: 6,
                border: `1px solid ${toCssColor(chosen ? 0xff0d47a1 : 0xffdde1e6)}`,
                background: toCssColor(!enabled ? 0xffeeeeee : chosen ? 0xffe8f1fd : 0xffffffff),
                color: toCssColor(enabled ? 0xff232933 : 0xff9e9e9e),
                cursor: enabled ? "pointer" : "default",
                fontSize: 14,
              }}
            >
              <span aria-hidden="true" style={{ display: "inline-flex", pointerEvents: "none" }}>
                <TsRadioButton value={option} selected={chosen} onChanged={choose} />
              </span>
              {label}
            </div>
          );
        })}
      </div>
      {errorText && (
        <div role="alert" style={{ marginTop: 4, fontSize: 12, color: toCssColor(0xffd32f2f) }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
