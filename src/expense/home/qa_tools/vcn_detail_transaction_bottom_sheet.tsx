/*
 * Asks for a transaction id and opens that transaction's screen. The text lives in a controller,
 * is read when "Go" is tapped and is sorted by readTransactionId into empty, not a number, or an
 * id. The first two end in an error toast, the last in a pushed route. A ref holds back further
 * taps until that route's promise settles.
 */
import { type ReactElement, useRef } from "react";
import {
  semiBold,
  TsBottomSheetHeader,
  TsButton,
  TsColors,
  TsEdgeInsets,
  TsTypography,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { useTextController } from "../../../platform/text_controller";
import { VcnArgument } from "../../core";
import { UiMixin } from "../../core/mixins";
import { VintorRoute } from "../../kubo/route_names";
import { BottomSheetContainer, VintorTextField } from "../../widgets";
import { qaToolsTexts } from "./qa_tools_texts";
import { readTransactionId } from "./transaction_id";

/** Opens a card transaction by its id; the sheet stays beneath the opened screen. */
export function VcnDetailTransactionBottomSheet(): ReactElement {
  const navigator = useNavigator();
  const overlay = useOverlay();
  const controller = useTextController();
  // One screen per "Go", however fast the taps: the next "Go" waits until it is closed.
  const opening = useRef(false);
  // Typing "" asks to fill out the form, "12a" asks for a number, and " 42 " opens transaction 42.
  const go = () => {
    if (opening.current) return;
    const input = readTransactionId(controller.text);
    switch (input.kind) {
      case "empty":
        UiMixin.showErrorToast(overlay, qaToolsTexts.fillOutThisForm);
        return;
      case "notNumber":
        UiMixin.showErrorToast(overlay, qaToolsTexts.fillWithNumber);
        return;
      case "id":
        // Set only on this branch: a rejected text opens nothing, so the tester can correct it and
        // tap again at once.
        opening.current = true;
        void navigator
          .pushNamed(VintorRoute.vcnDetailTransaction, new VcnArgument({ id: input.id }))
          .finally(() => {
            // Runs whether the push resolves or rejects, so a failed opening does not leave "Go"
            // dead.
            opening.current = false;
          });
    }
  };
  // The field takes any text, so letters do reach go and are turned away there.
  return (
    <BottomSheetContainer
      header={
        <TsBottomSheetHeader
          tsKey="vcn-detail-transaction-header"
          title={qaToolsTexts.navigateToDetailVcnTransaction}
          titleStyle={semiBold(TsTypography.body)}
          showClose={false}
        />
      }
      child={
        <div data-testid="vcn-detail-transaction-sheet" style={{ background: "#ffffff" }}>
          <VintorTextField
            controller={controller}
            label={qaToolsTexts.id}
            hint={qaToolsTexts.idHint}
            keyboardType="text"
            minLines={1}
            maxLines={1}
            padding={TsEdgeInsets.symmetric(16, 0)}
          />
          <div style={{ padding: 16 }}>
            {TsButton.primary(qaToolsTexts.go, go, { tsKey: "vcn-detail-transaction-go" })}
          </div>
        </div>
      }
      color={TsColors.white}
    />
  );
}
