import { useRef } from "react";
import { TsBorderRadius, TsBottomSheet } from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useBloc } from "../../../platform/state";
import { UiMixin } from "../../core/mixins";
import { BaseRemoteConfigServiceKey, useRegistered } from "../../di";
import { useLoadingDialog } from "../../widgets";
import { VcnCardDetailBottomSheet } from "../card_detail";
import { hasFlagKey, runCardDetailGate, VcnTncBloc, VcnTncBottomSheet } from "../tnc";

const SHEET_RADIUS = TsBorderRadius.all(10);
const termsMaxHeight = (available: number) => Math.round(available * 0.85);

/**
 * "Card detail" of the card `uuid`: the terms gate, then the detail sheet. A tap while a gate
 * runs (its dialogs, the terms, the sheet) starts nothing.
 */
export function useCardDetailGate(): (uuid: string, isActive: boolean) => void {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const loading = useLoadingDialog();
  const tnc = useBloc(VcnTncBloc);
  const flags = useRegistered(BaseRemoteConfigServiceKey);
  const running = useRef(false);
  return (uuid, isActive) => {
    if (running.current) return;
    running.current = true;
    void runCardDetailGate(
      {
        openLoading: loading.open,
        closeLoading: loading.close,
        hasFlagKey,
        flags,
        isTncAgreed: (card) => tnc.isTncAgreed(card),
        agreeTnc: (card) => tnc.agreeTnc(card),
        showTerms: () =>
          TsBottomSheet.show(navigator, () => <VcnTncBottomSheet />, {
            radius: SHEET_RADIUS,
            enableDrag: false,
            // A long page must leave some barrier to tap: outside the sheet closes it.
            maxHeight: termsMaxHeight,
          }),
        showDetail: async (card) => {
          await TsBottomSheet.show(
            navigator,
            () => <VcnCardDetailBottomSheet uuid={card} isActive={isActive} />,
            { radius: SHEET_RADIUS, enableDrag: false, isDismissible: false },
          );
        },
        showError: (message) => UiMixin.showErrorToast(overlay, message),
      },
      uuid,
    ).finally(() => {
      running.current = false;
    });
  };
}
