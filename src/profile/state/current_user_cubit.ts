/*
 * Loads the user and the user's company as one state for the account screen. A call to
 * getCurrentUser emits loading, waits for both requests and then emits exactly one outcome, an
 * error or a merged profile. Listeners therefore see no half-loaded profile.
 */
import { Cubit } from "../../platform/state";
import { UserProfile } from "../data/user_profile";
import type { UserRepository } from "../data/user_repository";
import { NetworkResultError } from "../network/network_result";

export type CurrentUserState =
  | { readonly type: "CurrentUserInit" }
  | { readonly type: "CurrentUserLoading" }
  | { readonly type: "CurrentUserLoaded"; readonly profile: UserProfile }
  | { readonly type: "CurrentUserError"; readonly error: NetworkResultError };

/** The account screen's state: the user and the user's company, loaded together. */
export class CurrentUserCubit extends Cubit<CurrentUserState> {
  constructor(private readonly repository: UserRepository) {
    super({ type: "CurrentUserInit" });
  }

  async getCurrentUser(): Promise<void> {
    this.emit({ type: "CurrentUserLoading" });
    const [user, company] = await Promise.all([
      this.repository.getCurrentUser(),
      this.repository.getCurrentUserCompany(),
    ]);
    // The user's error before the company's.
    const error = user.error ?? company.error;
    if (error) {
      this.emit({ type: "CurrentUserError", error });
    } else if (user.data === null && company.data === null) {
      // Only two empty answers count as an error. With just one of them null, the profile is still
      // built from the other, so a user without a company loads.
      this.emit({
        type: "CurrentUserError",
        error: new NetworkResultError({ message: "Empty user" }),
      });
    } else {
      this.emit({ type: "CurrentUserLoaded", profile: UserProfile.parse(user.data, company.data) });
    }
  }
}
