// Stand-ins for the card feature's help and no-card sheets, which the test tools preview. Each
// names itself and closes as the real sheet will; the card feature replaces them here.
import type { ReactElement } from "react";
import {
  semiBold,
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsTypography,
} from "../../design_system";
import { useNavigator } from "../../platform/navigation";
import { standInButton } from "./stand_in_page";

function StandInSheet({ screen }: { readonly screen: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <TsBottomSheetContent
      fit="loose"
      header={
        <TsBottomSheetHeader
          title={screen}
          titleStyle={semiBold(TsTypography.body)}
          showClose={false}
        />
      }
      body={
        <div data-testid="vintor-stand-in-sheet" data-screen={screen} style={{ padding: 16 }}>
          <button type="button" style={standInButton} onClick={() => navigator.pop()}>
            Close
          </button>
        </div>
      }
    />
  );
}

export const VcnHelpBottomSheet = () => <StandInSheet screen="VcnHelpBottomSheet" />;
export const VcnNoCardBottomSheet = () => <StandInSheet screen="VcnNoCardBottomSheet" />;
