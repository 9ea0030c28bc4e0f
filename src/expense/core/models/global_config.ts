import { ValueObject } from "../../../platform/equality";
import { Categories } from "../categories";
import { JsonFields } from "../json";

/** Which optional features the user's company has. */
export class CompanyFeature extends ValueObject {
  readonly businessTrip: boolean | undefined;
  readonly virtualCard: boolean | undefined;

  constructor(
    fields: { businessTrip?: boolean | undefined; virtualCard?: boolean | undefined } = {},
  ) {
    super();
    this.businessTrip = fields.businessTrip;
    this.virtualCard = fields.virtualCard;
  }

  static fromJson(json: unknown): CompanyFeature {
    const read = new JsonFields(json, "CompanyFeature");
    return new CompanyFeature({
      businessTrip: read.boolean("businessTrip"),
      virtualCard: read.boolean("virtualCard"),
    });
  }

  toJson() {
    return { businessTrip: this.businessTrip ?? null, virtualCard: this.virtualCard ?? null };
  }
}

export interface GlobalConfigParts {
  readonly companyFeature?: CompanyFeature | undefined;
  readonly categories?: Categories | undefined;
}

/** What the home screen learned about the company, for later screens. */
export class GlobalConfig extends ValueObject {
  readonly companyFeature: CompanyFeature | undefined;
  readonly categories: Categories | undefined;

  constructor(parts: GlobalConfigParts = {}) {
    super();
    this.companyFeature = parts.companyFeature;
    this.categories = parts.categories;
  }

  static fromJson(json: unknown): GlobalConfig {
    const read = new JsonFields(json, "GlobalConfig");
    return new GlobalConfig({
      companyFeature: read.object("companyFeature", CompanyFeature.fromJson),
      categories: read.object("categories", Categories.fromJson),
    });
  }

  toJson() {
    return {
      companyFeature: this.companyFeature?.toJson() ?? null,
      categories: this.categories?.toJson() ?? null,
    };
  }

  /** Each part given replaces the old one; a part not given, or none, stays. */
  copyWith({ categories, companyFeature }: GlobalConfigParts = {}): GlobalConfig {
    return new GlobalConfig({
      categories: categories ?? this.categories,
      companyFeature: companyFeature ?? this.companyFeature,
    });
  }
}

/** The one process-wide `GlobalConfig`; the router resets it for each new app instance. */
export class GlobalConfigHelper {
  static #instance: GlobalConfigHelper | undefined;

  // Features not loaded are absent, not false: the approvals filter hides trips only for an
  // answered false, and the main screen reads absent as off.
  #config = new GlobalConfig({
    companyFeature: new CompanyFeature(),
    categories: new Categories([]),
  });

  private constructor() {}

  static get instance(): GlobalConfigHelper {
    GlobalConfigHelper.#instance ??= new GlobalConfigHelper();
    return GlobalConfigHelper.#instance;
  }

  get config(): GlobalConfig {
    return this.#config;
  }

  /** Merges: the parts the given record carries replace the held ones, the rest stay. */
  set config(given: GlobalConfig) {
    this.#config = this.#config.copyWith({
      categories: given.categories,
      companyFeature: given.companyFeature,
    });
  }
}
