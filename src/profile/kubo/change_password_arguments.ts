import { ValueObject } from "../../platform/equality";

/** The argument of the password-change page: the user's single-sign-on id. */
export class ChangePasswordArguments extends ValueObject {
  constructor(readonly ssoId: string | null) {
    super();
  }
}
