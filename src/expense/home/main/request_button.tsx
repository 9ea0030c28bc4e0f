/*
 * Joins the category state, the navigator and the bottom sheet behind one button. Each render
 * reads the current `CategoryBloc` state, and a tap hands that render's categories, with the
 * business trip flag, to the sheet it opens.
 */
import { type ReactElement, useRef } from "react";
import {
  TS_FONT_FAMILY,
  TsBorderRadius,
  TsBottomSheet,
  TsColors,
  TsIcon,
  TsIcons,
  toCssColor,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useBlocState } from "../../../platform/state";
import type { Categories } from "../../core";
import { useVintorLocalizations } from "../../l10n";
import { CategoryBloc } from "../../submissions";
import { RequestExpensesBottomSheet } from "../request";

export interface RequestButtonProps {
  /**
   * False leaves the icon alone in even padding; `aria-label` is set either way, so the button
   * keeps its name for screen readers.
   */
  readonly showLabel: boolean;
  readonly hasBusinessTrip: boolean;
}

/** The floating pill that opens the request chooser with the categories loaded so far. */
export function RequestButton({ showLabel, hasBusinessTrip }: RequestButtonProps): ReactElement {
  const texts = useVintorLocalizations();
  const navigator = useNavigator();
  const category = useBlocState(CategoryBloc);
  // Undefined in any state but the loaded one, so the sheet can open before the categories arrive.
  // The builder closes over this render's value: categories loaded while the sheet is up do not
  // reach it through this prop.
  const categories: Categories | undefined =
    category.type === "CategoryLoadedState" ? category.categories : undefined;
  // One sheet at a time: a second tap while it opens, or is up, opens no other.
  const open = useRef(false);
  const onTap = () => {
    if (open.current) return;
    // Set before anything asynchronous starts. A state variable would show its new value only
    // after a render, and two quick taps could both pass the check.
    open.current = true;
    // `finally` clears the guard after a rejection as well as after a close; otherwise one failed
    // opening would leave the button dead.
    void TsBottomSheet.show(
      navigator,
      () => <RequestExpensesBottomSheet categories={categories} businessTrip={hasBusinessTrip} />,
      { radius: TsBorderRadius.all(10) },
    ).finally(() => {
      open.current = false;
    });
  };
  return (
    <button
      type="button"
      data-testid="main-request-button"
      aria-label={texts.request}
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        padding: showLabel ? "8px 20px" : "8px",
        border: "none",
        borderRadius: 9999,
        background: toCssColor(TsColors.text),
        color: "#ffffff",
        fontFamily: TS_FONT_FAMILY,
        fontSize: 14,
        lineHeight: "20px",
        fontWeight: 600,
        cursor: "pointer",
        boxShadow: "0 2px 6px rgba(35, 41, 51, 0.24)",
        transition: "padding 100ms linear",
      }}
    >
      <TsIcon path={TsIcons.interfaceEssential.add} size={24} color={0xffffffff} />
      {showLabel ? <span data-testid="main-request-label">{texts.request}</span> : null}
    </button>
  );
}
