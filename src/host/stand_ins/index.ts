export {
  CalendarStandInModule,
  VintorStandInModule,
} from "./stand_in_modules";
