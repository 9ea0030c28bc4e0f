// Stand-ins of the sheets the detail screens open, until their features land. Each names the
// sheet and what it would show; an edit sheet can close with true, as a saved change does.
// `sheets.ts` re-exports these under the real sheets' names: a feature replaces its line there.
import type { ReactElement, ReactNode } from "react";
import {
  TS_FONT_FAMILY,
  TsBottomSheetContent,
  TsButton,
  TsColors,
  TsEdgeInsets,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { BottomSheetTitleHeader } from "../../widgets";
import type { Submission } from "../models";

function StandInSheet({
  sheet,
  shows,
  children,
}: {
  readonly sheet: string;
  readonly shows: string;
  readonly children?: ReactNode;
}): ReactElement {
  return (
    <TsBottomSheetContent
      tsKey="stand-in-sheet-content"
      fit="loose"
      header={<BottomSheetTitleHeader title={sheet} actionLabel="Close" />}
      padding={TsEdgeInsets.symmetric(16, 0)}
      body={
        <div
          data-testid="stand-in-sheet"
          data-sheet={sheet}
          style={{
            display: "flex",
            flexDirection: "column",
            gap: 12,
            padding: "8px 0 16px",
            fontFamily: TS_FONT_FAMILY,
            fontSize: 14,
            lineHeight: "20px",
            color: toCssColor(TsColors.text),
          }}
        >
          <p style={{ margin: 0 }} data-testid="stand-in-sheet-shows">
            {shows}
          </p>
          {children}
        </div>
      }
    />
  );
}

/** An edit sheet: "Save" closes it with true (a change was made), "Close" with nothing. */
function EditStandIn({ sheet, shows }: { readonly sheet: string; readonly shows: string }) {
  const navigator = useNavigator();
  return (
    <StandInSheet sheet={sheet} shows={shows}>
      <TsButton label="Save" onPressed={() => navigator.pop(true)} tsKey="stand-in-sheet-save" />
    </StandInSheet>
  );
}

const idOf = (submission: Submission) => submission.id ?? 0;

export function EditAmountBottomSheet({
  submission,
  isAmountReceipt,
}: {
  readonly submission: Submission;
  readonly isAmountReceipt: boolean;
}) {
  const what = isAmountReceipt ? "amount of receipt" : "amount";
  return (
    <EditStandIn
      sheet="EditAmountBottomSheet"
      shows={`Edit the ${what} of submission ${idOf(submission)}`}
    />
  );
}

export function EditCategoryBottomSheet({ submission }: { readonly submission: Submission }) {
  return (
    <EditStandIn
      sheet="EditCategoryBottomSheet"
      shows={`Edit the category of submission ${idOf(submission)}`}
    />
  );
}

export function EditVendorBottomSheet({ submission }: { readonly submission: Submission }) {
  return (
    <EditStandIn
      sheet="EditVendorBottomSheet"
      shows={`Edit the vendor of submission ${idOf(submission)}`}
    />
  );
}
