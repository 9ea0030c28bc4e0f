import { type ReactElement, useEffect, useState } from "react";
import { CalendarView } from "../screens";
import { CalendarDependency } from "./calendar_dependency";

/** The route "/main": an empty box until the registrations are made, then the calendar. */
export function CalendarPage(): ReactElement {
  const [registered, setRegistered] = useState(false);
  useEffect(() => {
    let live = true;
    void CalendarDependency.registeredCalendar().then(() => {
      if (live) setRegistered(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (registered) return <CalendarView />;
  return (
    <div
      data-testid="calendar-registering"
      style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div />
    </div>
  );
}

/** Any other route. */
export function BlankPage(): ReactElement {
  return <div data-testid="calendar-blank" style={{ height: "100%", background: "#ffffff" }} />;
}
