/*
 * Holds picture defaults as a frozen value that can be layered and compared. A copy spreads the
 * current fields and then lays the defined fields of the other set on top, which is how an image's
 * own theme overrides an inherited one. Comparison by value lets a provider treat a rebuilt but
 * equal theme as unchanged.
 */
import type { ReactNode } from "react";
import { describeColor, type TsColor } from "../../../utils/colors";
import {
  alignmentEquals,
  describeAlignment,
  type TsAlignment,
  type TsBlendMode,
  type TsBoxFit,
} from "../../../utils/geometry";

export type TsImagePlaceholderBuilder = () => ReactNode;
export type TsImageErrorBuilder = (error: unknown, stackTrace: string | undefined) => ReactNode;

export interface TsImageThemeFields {
  readonly color?: TsColor;
  readonly colorBlendMode?: TsBlendMode;
  readonly height?: number;
  readonly width?: number;
  readonly fit?: TsBoxFit;
  readonly placeholder?: TsImagePlaceholderBuilder;
  readonly errorBuilder?: TsImageErrorBuilder;
  readonly tooltip?: string;
  readonly alignment?: TsAlignment;
}

/** Defaults for pictures; every field may be absent. Builders compare by identity. */
export class TsImageTheme implements TsImageThemeFields {
  readonly color?: TsColor;
  readonly colorBlendMode?: TsBlendMode;
  readonly height?: number;
  readonly width?: number;
  readonly fit?: TsBoxFit;
  readonly placeholder?: TsImagePlaceholderBuilder;
  readonly errorBuilder?: TsImageErrorBuilder;
  readonly tooltip?: string;
  readonly alignment?: TsAlignment;

  constructor(fields: TsImageThemeFields = {}) {
    Object.assign(this, fields);
    // Freezing has to follow the assignment, which would otherwise throw. It is shallow: objects
    // held in fields are not frozen.
    Object.freeze(this);
  }

  copyWith(fields: TsImageThemeFields): TsImageTheme {
    // An undefined field counts as "not given", so a copy can replace a value but never remove
    // one.
    return new TsImageTheme({ ...this.fields(), ...definedOnly(fields) });
  }

  /**
   * Lists every key, absent ones as undefined. Spreading this directly over another theme would
   * erase its values, so `copyWith` filters it first.
   */
  fields(): TsImageThemeFields {
    return {
      color: this.color,
      colorBlendMode: this.colorBlendMode,
      height: this.height,
      width: this.width,
      fit: this.fit,
      placeholder: this.placeholder,
      errorBuilder: this.errorBuilder,
      tooltip: this.tooltip,
      alignment: this.alignment,
    };
  }

  equals(other: TsImageTheme | undefined): boolean {
    // Spares the field checks when the same instance is passed again.
    if (other === this) return true;
    if (!other) return false;
    return (
      this.color === other.color &&
      this.colorBlendMode === other.colorBlendMode &&
      this.height === other.height &&
      this.width === other.width &&
      this.fit === other.fit &&
      this.placeholder === other.placeholder &&
      this.errorBuilder === other.errorBuilder &&
      this.tooltip === other.tooltip &&
      alignmentEquals(this.alignment, other.alignment)
    );
  }

  toString(): string {
    const pairs = [
      `color: ${describeColor(this.color)}`,
      `colorBlendMode: ${this.colorBlendMode ?? "null"}`,
      `height: ${this.height ?? "null"}`,
      `width: ${this.width ?? "null"}`,
      `tooltip: ${this.tooltip ?? "null"}`,
      `alignment: ${describeAlignment(this.alignment)}`,
      `placeholder: ${this.placeholder ? "Closure" : "null"}`,
      `errorBuilder: ${this.errorBuilder ? "Closure" : "null"}`,
    ];
    return `TsImageTheme(${pairs.join(", ")})`;
  }
}

/**
 * Drops only undefined, so 0, an empty string and null are kept: `{ height: 0, width: undefined }`
 * becomes `{ height: 0 }`.
 */
function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}
