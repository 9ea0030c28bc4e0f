/*
 * A standalone page for trying the form fields by hand or from a browser test. `FormScreen` stands
 * inside a `Navigator` of its own, which the date field needs for pushing its pickers. The
 * callbacks made by `record` append lines to one state array, and the list at the end of the page
 * renders them in the order of the calls.
 */
import { type ReactElement, useState } from "react";
import { TsEdgeInsets } from "../../../design_system";
import { Navigator, pageRoute } from "../../../platform/navigation";
import { currentPlatform } from "../../../platform/platform";
import { DateFormField } from "./date_form_field";
import { VintorDropdownField } from "./vintor_dropdown_field";
import { VintorNumberField } from "./vintor_number_field";
import { VintorTextField } from "./vintor_text_field";

// The module's form fields on one screen, as a form uses them; every callback is logged.
// `?platform=ios` plays the iOS forms (date wheel sheet, "Done" bar over the keyboard).

interface Category {
  readonly id: string;
  readonly name: string;
}

const categories: readonly Category[] = [
  { id: "taxi", name: "Taxi" },
  { id: "hotel", name: "Hotel" },
  { id: "meals", name: "Meals" },
];

/**
 * Dates are written from their local parts, because `toISOString` converts to UTC and can turn a
 * local midnight into the day before. 5 March 2024 becomes `2024-03-05`, a category becomes JSON,
 * and null becomes `null`.
 */
const describe = (value: unknown): string =>
  value instanceof Date
    ? `${value.getFullYear()}-${String(value.getMonth() + 1).padStart(2, "0")}-${String(value.getDate()).padStart(2, "0")}`
    : typeof value === "object" && value !== null
      ? JSON.stringify(value)
      : String(value);

function FormScreen(): ReactElement {
  const [log, setLog] = useState<readonly string[]>([]);
  // The outer call fixes the field's name and the inner function is the callback: `record("date")`
  // logs `date: 2024-05-31`, and a call without a value logs the name alone. The updater form
  // appends to the latest lines, so several calls before a render are all kept.
  const record = (field: string) => (value?: unknown) =>
    setLog((lines) => [...lines, value === undefined ? field : `${field}: ${describe(value)}`]);
  // The category field starts on its second option, while the policy field has no options, which
  // gives `onEmptyOptions` a case. The tall blank blocks leave room to scroll around the amount
  // field.
  return (
    <div
      data-testid="form-scroll"
      style={{ height: "100%", overflowY: "auto", fontFamily: "sans-serif", background: "#fff" }}
    >
      <h1 style={{ fontSize: 18, margin: 16 }}>Form fields ({currentPlatform()})</h1>
      <VintorTextField
        label="Description"
        hint="What was it for?"
        padding={TsEdgeInsets.symmetric(16, 6)}
        onChanged={record("description")}
      />
      <VintorTextField
        label="Notes"
        maxLength={200}
        helperText="Anything the approver should know"
        padding={TsEdgeInsets.symmetric(16, 6)}
        onChanged={record("notes")}
      />
      <DateFormField
        label="Date"
        hint="Choose a date"
        padding={TsEdgeInsets.symmetric(16, 6)}
        onChanged={record("date")}
      />
      <VintorDropdownField<Category>
        label="Category"
        hint="Choose a category"
        options={categories}
        value={categories[1]}
        itemLabel={(category) => category.name}
        padding={TsEdgeInsets.symmetric(16, 6)}
        onChanged={record("category")}
        onEmptyOptions={record("category empty")}
      />
      <VintorDropdownField<Category>
        label="Policy"
        options={[]}
        itemLabel={(category) => category.name}
        padding={TsEdgeInsets.symmetric(16, 6)}
        onChanged={record("policy")}
        onEmptyOptions={record("policy empty")}
      />
      <div style={{ height: 500 }} />
      <VintorNumberField label="Amount" scrollToEnd onChanged={record("amount")} />
      <div data-testid="form-end" style={{ height: 200 }} />
      <ol data-testid="log" style={{ fontSize: 12, margin: 16 }}>
        {log.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={index} data-testid="log-line">
            {line}
          </li>
        ))}
      </ol>
    </div>
  );
}

export default function ExpenseFormFieldsHarness(): ReactElement {
  // Pinned to all four edges, so the box keeps the viewport's size and the long form does not
  // stretch it.
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <Navigator
        history={null}
        initialRoute={pageRoute({ transition: "none", builder: () => <FormScreen /> })}
      />
    </div>
  );
}
