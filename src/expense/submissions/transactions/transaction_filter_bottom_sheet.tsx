/*
 * Shows the filter sheet for the expense list and hands the chosen status and type back to whoever
 * opened it. The outer component supplies the frame and title, and the inner one holds the draft
 * selection, seeded once from the props. Taps on the radio buttons change that draft alone, so the
 * list behind the sheet stays as it was. Applying pops a copy of the draft through the navigator,
 * which is how the opener receives it.
 */
import { type ReactElement, useState } from "react";
import {
  TsBottomSheetContent,
  TsButton,
  TsEdgeInsets,
  TsRadioButtonList,
  TsRadioButtonListStyle,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import type { ExpenseType, TransactionStatus } from "../../core";
import { BottomSheetTitleHeader, ExpandCollapse } from "../../widgets";
import {
  initialSelection,
  statusOptions,
  type TransactionFilterResult,
  typeOptions,
} from "./filter_options";
import { transactionTexts } from "./transaction_texts";

export interface TransactionFilterBottomSheetProps {
  /** The list's choice when the sheet opens; none at first. */
  readonly status: TransactionStatus | null;
  readonly type: ExpenseType | null;
}

/**
 * The status and type filter of "My expenses". The choice stays in the sheet until "Apply",
 * which pops both; any other close pops nothing.
 */
export function TransactionFilterBottomSheet({
  status,
  type,
}: TransactionFilterBottomSheetProps): ReactElement {
  return (
    <TsBottomSheetContent
      tsKey="transaction-filter"
      padding={TsEdgeInsets.all(16)}
      header={
        <BottomSheetTitleHeader
          title={transactionTexts.filter}
          actionLabel={transactionTexts.close}
        />
      }
      body={
        <div style={{ background: "#ffffff", width: "100%" }}>
          <FilterTransaction status={status} type={type} />
        </div>
      }
    />
  );
}

const radioStyle = TsRadioButtonListStyle.tripFilter;

function FilterTransaction({ status, type }: TransactionFilterBottomSheetProps): ReactElement {
  const navigator = useNavigator();
  // Both option lists are kept in state so that they stay the same arrays while taps on the radio
  // buttons render the sheet again.
  const [statusItems] = useState(statusOptions);
  const [typeItems] = useState(typeOptions);
  // Seeded on the first render; later changes of the props do not reset it. Each radio list merges
  // its own field into the latest selection, so choosing a type keeps the status already chosen,
  // and the other way round.
  const [selection, setSelection] = useState(() => initialSelection(status, type));
  // One section open at a time: either header swaps them.
  const [isStatusExpanded, setStatusExpanded] = useState(true);
  // One boolean drives both sections, the type section using its negation, so they can be neither
  // both open nor both closed. Tapping the open status header turns true into false, which closes
  // it and opens the type section.
  const flip = () => setStatusExpanded((expanded) => !expanded);
  const apply = () => {
    // The annotation makes the compiler check that the draft still has the shape the opener reads
    // back from the popped value.
    const result: TransactionFilterResult = { ...selection };
    navigator.pop(result);
  };
  return (
    <div
      data-testid="transaction-filter-body"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <ExpandCollapse
        title={transactionTexts.transactionStatus}
        expanded={isStatusExpanded}
        onTap={flip}
        child={
          <TsRadioButtonList
            label={transactionTexts.transactionStatus}
            items={statusItems}
            groupValue={selection.statusSelected}
            style={radioStyle}
            onChanged={(statusSelected) => setSelection((now) => ({ ...now, statusSelected }))}
          />
        }
      />
      {/* 16 under the status section and 16 over the type section. */}
      <div style={{ height: 32 }} />
      <ExpandCollapse
        title={transactionTexts.transactionType}
        expanded={!isStatusExpanded}
        onTap={flip}
        child={
          <TsRadioButtonList
            label={transactionTexts.transactionType}
            items={typeItems}
            groupValue={selection.typeSelected}
            style={radioStyle}
            onChanged={(typeSelected) => setSelection((now) => ({ ...now, typeSelected }))}
          />
        }
      />
      <div style={{ height: 32 }} />
      <TsButton label={transactionTexts.apply} onPressed={apply} tsKey="transaction-filter-apply" />
      <div style={{ height: 16 + 34 }} />
    </div>
  );
}
