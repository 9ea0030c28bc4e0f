import type { TsKeyLike } from "../../../core";
import { describeKey } from "../../../core";

export interface TsTabsItemBaseFields {
  readonly key?: TsKeyLike;
  readonly label: string;
  /** 24 when absent. */
  readonly iconSize?: number;
  readonly badge?: string;
  readonly badgePosition?: string;
  readonly showBadge?: boolean;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function show(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}

/** What every tab carries. Badges are carried but not drawn: no tab of the system has one. */
export class TsTabsItemBaseData {
  readonly key?: TsKeyLike;
  readonly label: string;
  readonly iconSize: number;
  readonly badge?: string;
  readonly badgePosition?: string;
  readonly showBadge: boolean;

  constructor(fields: TsTabsItemBaseFields) {
    this.key = fields.key;
    this.label = fields.label;
    this.iconSize = fields.iconSize ?? 24;
    this.badge = fields.badge;
    this.badgePosition = fields.badgePosition;
    this.showBadge = fields.showBadge ?? false;
  }

  /** The name used in the text form; each kind of tab data has its own. */
  get kindName(): string {
    return "TsTabsItemBaseData";
  }

  get icon(): string | undefined {
    return undefined;
  }

  get activeIcon(): string | undefined {
    return undefined;
  }

  /** Same kind, label and icons. */
  equals(other: unknown): boolean {
    return (
      other instanceof TsTabsItemBaseData &&
      other.kindName === this.kindName &&
      other.label === this.label &&
      other.icon === this.icon &&
      other.activeIcon === this.activeIcon
    );
  }

  get hashCode(): number {
    return hashText(`${this.label}\u0000${show(this.icon)}\u0000${show(this.activeIcon)}`);
  }

  toString(): string {
    const key = this.key === undefined ? "null" : describeKey(this.key);
    return `${this.kindName}(key: ${key}, icon: ${show(this.icon)}, activeIcon: ${show(this.activeIcon)}, label: ${this.label}, iconSize: ${this.iconSize}, badge: ${show(this.badge)}, badgePosition: ${show(this.badgePosition)}, showBadge: ${this.showBadge})`;
  }
}

/** A tab with an optional icon above its label, and an optional icon for when it is selected. */
export class TsTabsItemData extends TsTabsItemBaseData {
  readonly #icon?: string;
  readonly #activeIcon?: string;

  constructor(fields: TsTabsItemBaseFields & { icon?: string; activeIcon?: string }) {
    super(fields);
    this.#icon = fields.icon;
    this.#activeIcon = fields.activeIcon;
    Object.freeze(this);
  }

  override get kindName(): string {
    return "TsTabsItemData";
  }

  override get icon(): string | undefined {
    return this.#icon;
  }

  override get activeIcon(): string | undefined {
    return this.#activeIcon;
  }
}
