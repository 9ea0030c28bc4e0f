export {
  CalendarStandInModule,
  ProfileStandInModule,
  VintorStandInModule,
} from "./stand_in_modules";
