/*
 * Renders two single-line text fields, each with its text in a controller, and a button laid over
 * them that exchanges the texts. Typing reaches the parent through a field's onChanged, while the
 * swap writes both controllers itself and then reports through the same two callbacks. The initial
 * texts only seed the controllers, and the errors are handed to the fields as they come.
 */
import type { ReactElement } from "react";
import { TsEdgeInsets, TsIcon } from "../../../design_system";
import { useTextController } from "../../../platform/text_controller";
import { ExpenseAssets } from "../../assets";
import { VintorTextField } from "../../widgets";
import { type ArrangementFormTexts, arrangementFormTexts } from "./arrangement_form_texts";

export interface OriginDestinationInputProps {
  readonly onOriginChanged: (text: string) => void;
  readonly onDestinationChanged: (text: string) => void;
  /** Read when the input starts. */
  readonly initialOrigin?: string | undefined;
  readonly initialDestination?: string | undefined;
  readonly originError?: string | undefined;
  readonly destinationError?: string | undefined;
  readonly texts?: ArrangementFormTexts;
}

const fieldPadding = TsEdgeInsets.symmetric(16, 6);

/**
 * A journey's "From" and "To", one under the other, with a button over their right edge that
 * swaps them.
 */
export function OriginDestinationInput({
  onOriginChanged,
  onDestinationChanged,
  initialOrigin,
  initialDestination,
  originError,
  destinationError,
  texts = arrangementFormTexts,
}: OriginDestinationInputProps): ReactElement {
  const origin = useTextController(initialOrigin ?? "");
  const destination = useTextController(initialDestination ?? "");

  const reverse = () => {
    // The keyboard goes, so that neither field keeps editing a text that just moved.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Both texts are read before either controller is written. With "Jakarta" and "Surabaya", from
    // is "Surabaya" and to is "Jakarta"; writing origin first and reading it afterwards would
    // leave "Surabaya" in both fields.
    const from = destination.text;
    const to = origin.text;
    origin.text = from;
    destination.text = to;
    // The parent gets the values just written, on each press, even when both are equal or empty.
    // Origin goes first, so a parent that checks the pair inside that callback still has the old
    // destination.
    onOriginChanged(from);
    onDestinationChanged(to);
  };

  return (
    <div data-testid="origin-destination" style={{ position: "relative" }}>
      <div data-testid="transportation-origin">
        <VintorTextField
          controller={origin}
          padding={fieldPadding}
          maxLines={1}
          keyboardType="text"
          label={texts.from}
          hint={texts.enterOrigin}
          errorText={originError}
          onChanged={onOriginChanged}
        />
      </div>
      <div data-testid="transportation-destination">
        <VintorTextField
          controller={destination}
          padding={fieldPadding}
          maxLines={1}
          keyboardType="text"
          label={texts.to}
          hint={texts.enterDestination}
          errorText={destinationError}
          onChanged={onDestinationChanged}
        />
      </div>
      <button
        type="button"
        data-testid="arrangement-reverse"
        aria-label={texts.reverse}
        onClick={reverse}
        style={{
          position: "absolute",
          top: 42,
          right: 16,
          width: 32,
          height: 32,
          padding: 0,
          border: 0,
          borderRadius: 16,
          background: "transparent",
          cursor: "pointer",
          display: "inline-flex",
        }}
      >
        <TsIcon path={ExpenseAssets.reverse} size={32} />
      </button>
    </div>
  );
}
