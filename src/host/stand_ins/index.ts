export { CalendarStandInModule } from "./stand_in_modules";
