import { type ReactElement, useEffect, useLayoutEffect, useRef } from "react";
import {
  TsBottomSheetContent,
  TsButton,
  TsColors,
  TsEdgeInsets,
  useViewInsets,
} from "../../../../design_system";
import { useNavigator } from "../../../../platform/navigation";
import { BlocProvider, useBloc, useBlocState } from "../../../../platform/state";
import { useTextController } from "../../../../platform/text_controller";
import { StringHelper } from "../../../core";
import { BusinessTripRepositoryKey, useRegistered } from "../../../di";
import { REASON_MAX_LENGTH } from "../../../submissions/approver_sheets";
import { BottomSheetTitleHeader, VintorNumberField, VintorTextField } from "../../../widgets";
import {
  BusinessTripActionBloc,
  BusinessTripCashAdvanceChangedEvent,
  BusinessTripReasonChangedEvent,
} from "../../state/trip_action";
import {
  type CashAdvanceSheetResult,
  canSubmitCashAdvance,
  cashAdvanceErrorText,
  cashAdvanceOpening,
  cashAdvanceResult,
  reasonErrorText,
} from "./action_sheet_rules";
import { actionSheetTexts as texts } from "./action_sheet_texts";

export interface CashAdvanceBottomSheetProps {
  readonly tripId: number;
  /** The approved cash advance the back end holds for the trip; 0 for none. */
  readonly base: number;
  /** The amount to show: the one last given by this sheet, else `base`. */
  readonly current: number;
  /** The reason last given with `current`; none when the sheet starts from the back end's. */
  readonly reason?: string | undefined;
}

/**
 * The approver's change of a trip's cash advance, with its reason. Sends nothing itself: Submit
 * pops `[amount, reason]` (a `CashAdvanceSheetResult`) for the trip's page to keep until the
 * approval; any other way out pops nothing.
 */
export function CashAdvanceBottomSheet({
  tripId,
  base,
  current,
  reason,
}: CashAdvanceBottomSheetProps): ReactElement {
  const trips = useRegistered(BusinessTripRepositoryKey);
  return (
    <BlocProvider
      create={() => {
        const bloc = new BusinessTripActionBloc(trips);
        for (const event of cashAdvanceOpening(tripId, current, reason)) bloc.add(event);
        return bloc;
      }}
    >
      <TsBottomSheetContent
        tsKey="cash-advance-sheet"
        headerBackgroundColor={TsColors.white}
        padding={TsEdgeInsets.only({ bottom: 16 })}
        fit="loose"
        header={
          <BottomSheetTitleHeader title={texts.editCashAdvanceTitle} actionLabel={texts.cancel} />
        }
        body={<CashAdvanceBottomSheetForm base={base} current={current} reason={reason} />}
      />
    </BlocProvider>
  );
}

function CashAdvanceBottomSheetForm({
  base,
  current,
  reason,
}: Omit<CashAdvanceBottomSheetProps, "tripId">): ReactElement {
  const navigator = useNavigator();
  const bloc = useBloc(BusinessTripActionBloc);
  const state = useBlocState(bloc);
  const amountText = useTextController("");
  const reasonText = useTextController("");
  const amountBox = useRef<HTMLDivElement>(null);
  const keyboard = useViewInsets();
  // One close: a second tap while the sheet slides away would pop the page under it.
  const closed = useRef(false);
  const close = (result?: CashAdvanceSheetResult) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };

  // Filled once the first frame is up, as the holder was told at creation.
  useEffect(() => {
    reasonText.text = reason ?? "";
    amountText.text = StringHelper.formatCurrency(current);
  }, [amountText, reasonText, reason, current]);

  // The sheet rises with the keyboard; should it then be taller than what is left, the amount
  // being typed is scrolled back into view.
  useLayoutEffect(() => {
    const box = amountBox.current;
    if (keyboard.bottom > 0 && box?.contains(document.activeElement)) {
      box.scrollIntoView({ block: "nearest" });
    }
  }, [keyboard.bottom]);

  const enabled = canSubmitCashAdvance(state, base, current);
  return (
    <div
      data-testid="cash-advance-sheet-form"
      data-status={state.cashAdvanceStatus}
      style={{ display: "flex", flexDirection: "column", background: "#ffffff", padding: "0 16px" }}
    >
      <div ref={amountBox} data-testid="cash-advance-sheet-amount">
        <VintorNumberField
          controller={amountText}
          padding={TsEdgeInsets.symmetric(0, 6)}
          label={texts.approvedCashAdvance}
          hint={texts.optional}
          errorText={cashAdvanceErrorText(state)}
          onChanged={(amount) => bloc.add(new BusinessTripCashAdvanceChangedEvent(amount))}
        />
      </div>
      <VintorTextField
        controller={reasonText}
        padding={TsEdgeInsets.symmetric(0, 6)}
        keyboardType="text"
        maxLines={1}
        maxLength={REASON_MAX_LENGTH}
        label={texts.reason}
        hint={texts.reasonHint}
        errorText={reasonErrorText(state, texts.fillOutThisForm)}
        onChanged={(text) => bloc.add(new BusinessTripReasonChangedEvent(text))}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 8, paddingTop: 8 }}>
        <TsButton
          label={texts.submit}
          onPressed={enabled ? () => close(cashAdvanceResult(bloc.state, base)) : undefined}
          tsKey="cash-advance-sheet-submit"
        />
        <TsButton
          label={texts.cancel}
          variant="ghost"
          onPressed={() => close()}
          tsKey="cash-advance-sheet-cancel"
        />
      </div>
    </div>
  );
}
