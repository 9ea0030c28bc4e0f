import { NetworkHelper } from "../../core";
import type { LazyEntry } from "../../di";
import type { VcnRepository } from "../data";
import type { VcnTncSource } from "./vcn_tnc_bloc";

/** The terms calls of the module's card repository, made once it has loaded; never a throw. */
export function tncSource(entry: LazyEntry<VcnRepository>): VcnTncSource {
  return {
    isTncAgreed: (uuid) =>
      entry.load().then(
        (repository) => repository.isTncAgreed(uuid),
        (error: unknown) => NetworkHelper.handleError(error),
      ),
    agreeTnc: (uuid) =>
      entry.load().then(
        (repository) => repository.agreeTnc(uuid),
        (error: unknown) => NetworkHelper.handleError(error),
      ),
  };
}
