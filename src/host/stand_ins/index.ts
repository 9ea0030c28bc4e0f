export {
  AuthStandInModule,
  CalendarStandInModule,
  ProfileStandInModule,
  VintorStandInModule,
} from "./stand_in_modules";
