import { TsBorderRadius, TsBottomSheet } from "../../../design_system";
import type { NavigatorState } from "../../../platform/navigation";
import { ExpenseAssets } from "../../assets";
import { type WidgetTexts, widgetTexts } from "../widget_texts";
import { VintorInfoBottomSheet } from "./vintor_info_bottom_sheet";

/**
 * Tells the user that no policy is assigned, on `navigator` (the form's, `useNavigator()`).
 * Neither the barrier nor a drag closes it; "OK, got it" closes the sheet and then the form
 * that opened it, which has nothing to work with. Not waited for.
 */
export function showNoPolicyBottomSheet(
  navigator: NavigatorState,
  options: { readonly description?: string; readonly texts?: WidgetTexts } = {},
): void {
  const texts = options.texts ?? widgetTexts;
  const description = options.description ?? texts.noPolicyDescription;
  void TsBottomSheet.show(
    navigator,
    () => (
      <VintorInfoBottomSheet
        image={ExpenseAssets.noPolicy}
        title={texts.noPolicyAssigned}
        description={description}
        onOk={() => {
          navigator.pop();
          navigator.pop();
        }}
      />
    ),
    { radius: TsBorderRadius.all(10), isDismissible: false, enableDrag: false },
  );
}
