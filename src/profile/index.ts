// Public entry of the profile module.

export { ProfileModule } from "./kubo/profile_module";
