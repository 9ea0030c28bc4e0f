export {
  CalendarStandInModule,
  ProfileStandInModule,
} from "./stand_in_modules";
