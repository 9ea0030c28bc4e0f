/*
 * Loads the policies that apply to the user and reports loading, then one of loaded, empty or
 * error. The handler waits for the repository itself and then for its answer, and a throw in
 * either step ends in the same error state.
 */
import { ValueObject } from "../../../platform/equality";
import { Bloc, droppable } from "../../../platform/state";
import type { BusinessTripPolicy, BusinessTripPolicyRepository } from "../data";
import type { RepositorySource } from "./repository_source";

export type BusinessTripPolicyState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly policies: readonly BusinessTripPolicy[] }
  | { readonly kind: "empty" }
  | { readonly kind: "error" };

export class LoadBusinessTripPolicy extends ValueObject {
  readonly type = "LoadBusinessTripPolicy";
}

/** The trip policies that apply to the user, loaded once per screen. */
export class BusinessTripPolicyBloc extends Bloc<LoadBusinessTripPolicy, BusinessTripPolicyState> {
  constructor(repository: RepositorySource<BusinessTripPolicyRepository>) {
    super({ kind: "initial" });
    // With `droppable`, a load event that arrives while another is running is ignored, not queued.
    this.on(
      LoadBusinessTripPolicy,
      async (_event, emit) => {
        emit({ kind: "loading" });
        let result: Awaited<ReturnType<BusinessTripPolicyRepository["getApplicablePolicies"]>>;
        try {
          result = await (await repository.load()).getApplicablePolicies();
        } catch {
          // The trip code did not come: as a failed load.
          emit({ kind: "error" });
          return;
        }
        // Missing data is a failure, while an empty array is a proper answer meaning no policies.
        const policies = result.data;
        if (!policies) emit({ kind: "error" });
        else if (policies.length === 0) emit({ kind: "empty" });
        else emit({ kind: "loaded", policies });
      },
      { transformer: droppable() },
    );
  }
}
