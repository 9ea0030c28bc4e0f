import { type TsColor, withAlpha } from "../../../utils/colors";

/** The interaction states a button is in at one moment. */
export type TsButtonState = "disabled" | "hovered" | "focused" | "pressed";
export type TsButtonStates = ReadonlySet<TsButtonState>;

/** A colour with its disabled form. */
export class StateAwareColor {
  constructor(
    readonly normal: TsColor | undefined,
    readonly disabled: TsColor | undefined,
  ) {
    Object.freeze(this);
  }

  resolve(states: TsButtonStates): TsColor | undefined {
    return states.has("disabled") && this.disabled !== undefined ? this.disabled : this.normal;
  }

  equals(other: StateAwareColor): boolean {
    return this.normal === other.normal && this.disabled === other.disabled;
  }
}

/** The overlay laid over the surface: 8 % while hovered, 20 % while focused or pressed. */
export class StateAwareOverlay {
  constructor(readonly overlay: TsColor | undefined) {
    Object.freeze(this);
  }

  resolve(states: TsButtonStates): TsColor | undefined {
    if (this.overlay === undefined) return undefined;
    if (states.has("hovered")) return withAlpha(this.overlay, 0x14);
    if (states.has("focused") || states.has("pressed")) return withAlpha(this.overlay, 0x33);
    return undefined;
  }

  equals(other: StateAwareOverlay): boolean {
    return this.overlay === other.overlay;
  }
}

export interface TsBorderSide {
  readonly width: number;
  readonly color: TsColor;
}

/** The outline, shown only at rest or while hovered. */
export class StateAwareBorder {
  constructor(readonly borderColor: TsColor | undefined) {
    Object.freeze(this);
  }

  resolve(states: TsButtonStates): TsBorderSide | undefined {
    if (this.borderColor === undefined) return undefined;
    if (states.has("disabled") || states.has("focused") || states.has("pressed")) return undefined;
    return { width: 1, color: this.borderColor };
  }

  equals(other: StateAwareBorder): boolean {
    return this.borderColor === other.borderColor;
  }
}

/** Buttons are flat in every state. */
export class StateAwareElevation {
  resolve(_states: TsButtonStates): number {
    return 0;
  }
}
