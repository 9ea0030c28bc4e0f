/** The module's route names. */
export const RouteNames = {
  main: "/profile-main",
  changePassword: "/profile-change-password",
  privacyPolicy: "/profile-privacy-policy",
} as const;
