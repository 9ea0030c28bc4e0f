import { Bloc } from "../../../platform/state";
import { CompanyFeature, GlobalConfig, GlobalConfigHelper } from "../../core";
import type { UserRepository } from "../data";

export class LoadUserCompanyFeatures {
  readonly type = "LoadUserCompanyFeatures";
}

export type UsersEvent = LoadUserCompanyFeatures;

export type UsersState =
  | { readonly type: "UsersInitialState" }
  | { readonly type: "UsersLoadingState" }
  | { readonly type: "UsersLoadedState" }
  | { readonly type: "UsersErrorState" };

/** Loads the company's features into the global configuration, for this and later screens. */
export class UsersBloc extends Bloc<UsersEvent, UsersState> {
  constructor(private readonly repository: UserRepository) {
    super({ type: "UsersInitialState" });
    this.on("LoadUserCompanyFeatures", async (_event, emit) => {
      emit({ type: "UsersLoadingState" });
      const response = await this.repository.getCompanyFeatures();
      // The app instance that asked is gone (replaced by another root): what the company
      // answered is not for the next one.
      if (this.isClosed) return;
      const data = response.data;
      if (!data) {
        emit({ type: "UsersErrorState" });
        return;
      }
      const companyFeature = new CompanyFeature({
        businessTrip: data.businessTrip,
        virtualCard: data.virtualCard,
      });
      // Only the features: the categories already held stay.
      GlobalConfigHelper.instance.config = new GlobalConfig({ companyFeature });
      emit({ type: "UsersLoadedState" });
    });
  }
}
