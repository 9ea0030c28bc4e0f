import type { ReactNode } from "react";
import { useMaybeNavigator } from "../../../../platform/navigation";
import { TsIconButton, TsIcons, type TsKeyLike, useTsAccessibleNames } from "../../../core";

export interface TsBackButtonProps {
  /** Runs instead of going back. */
  readonly onPressed?: () => void;
  readonly tsKey?: TsKeyLike;
}

/** The back arrow of every bar: goes back as the system back would, unless given an action. */
export function TsBackButton({ onPressed, tsKey }: TsBackButtonProps): ReactNode {
  const navigator = useMaybeNavigator();
  const names = useTsAccessibleNames();
  return (
    <TsIconButton
      path={TsIcons.interfaceEssential.arrowLeft}
      tooltip={names.back}
      tsKey={tsKey}
      onPressed={
        onPressed ??
        (() => {
          navigator?.maybePop();
        })
      }
    />
  );
}
