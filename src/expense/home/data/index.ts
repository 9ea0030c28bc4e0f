// Entry of the home's data layer: the current user's REST resource and the repositories the
// registrations build. It needs nothing of the screens, so the registrations can import it.
export { EmployeeDetail } from "./employee_detail";
export { ProductTourRepository } from "./product_tour_repository";
export { Profile, type ProfileFields } from "./profile";
export { ProfileApi, profilePath } from "./profile_api";
export { ProfileRepository } from "./profile_repository";
export { QaToolsRepository } from "./qa_tools_repository";
export { UserRepository } from "./user_repository";
export { companyFeaturesPath, UsersApi, usersMePath } from "./users_api";
