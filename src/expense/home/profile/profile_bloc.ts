import { ValueObject } from "../../../platform/equality";
import { Bloc, restartable } from "../../../platform/state";
import { GenericErrorResponse } from "../../core";
import type { Profile, ProfileRepository } from "../data";

export class LoadProfileEvent extends ValueObject {
  readonly type = "LoadProfileEvent";
}

export type ProfileEvent = LoadProfileEvent;

export class ProfileInitialState extends ValueObject {
  readonly type = "ProfileInitialState";
}

export class ProfileLoadingState extends ValueObject {
  readonly type = "ProfileLoadingState";
}

export class ProfileLoadedState extends ValueObject {
  readonly type = "ProfileLoadedState";

  constructor(readonly data: Profile) {
    super();
  }
}

export class ProfileErrorState extends ValueObject {
  readonly type = "ProfileErrorState";

  constructor(readonly error: GenericErrorResponse) {
    super();
  }
}

export type ProfileState =
  ProfileInitialState | ProfileLoadingState | ProfileLoadedState | ProfileErrorState;

// An answer with neither data nor error must not leave the header loading for good.
const unknownError = new GenericErrorResponse({ status: "unknown_error", statusCode: -1 });

/** The current user's profile for the home's header. A load started while one runs replaces it,
 * so a slow earlier answer never overwrites a later one. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(repository: ProfileRepository) {
    super(new ProfileInitialState());
    this.on(
      "LoadProfileEvent",
      async (_event, emit) => {
        emit(new ProfileLoadingState());
        const response = await repository.getProfile();
        if (response.data !== undefined) {
          emit(new ProfileLoadedState(response.data));
          return;
        }
        emit(new ProfileErrorState(response.error ?? unknownError));
      },
      { transformer: restartable() },
    );
  }
}
