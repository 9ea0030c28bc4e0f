import { type ReactElement, type ReactNode, useState } from "react";
import type { TsColor } from "../../../design_system";
import type { TextController } from "../../../platform/text_controller";
import { BackgroundSearchField } from "./background_search_field";
import { FocusController } from "./focus_controller";
import { SearchTextField } from "./search_text_field";
import "./search_field.css";

export interface SearchFieldProps {
  readonly controller: TextController;
  /** Told the whole text on the keyboard's action key only; typing and clearing tell nothing. */
  readonly onSearch?: (text: string) => void;
  readonly hint?: string;
  readonly trailing?: ReactNode;
  readonly fillColor?: TsColor;
  /** Width of the input's border while it has no focus. */
  readonly borderWidth: number;
}

/** The rounded search input of the expense lists, over a pill that lights up with focus. */
export function SearchField(props: SearchFieldProps): ReactElement {
  const [focusController] = useState(() => new FocusController());
  return (
    <div
      data-part="search-field"
      style={{ position: "relative", height: 44, margin: "0 16px", boxSizing: "border-box" }}
    >
      <BackgroundSearchField focusController={focusController} />
      <SearchTextField {...props} focusController={focusController} />
    </div>
  );
}
