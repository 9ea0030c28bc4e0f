import { Flavor } from "./flavor";

/** The process-wide flavour. The module router writes it at every start; the rest only reads. */
export class EnvHelper {
  static #instance: EnvHelper | undefined;

  flavor: Flavor = Flavor.mock;

  private constructor() {}

  static get instance(): EnvHelper {
    EnvHelper.#instance ??= new EnvHelper();
    return EnvHelper.#instance;
  }
}
