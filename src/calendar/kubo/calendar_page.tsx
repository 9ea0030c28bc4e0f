import { type ReactElement, useEffect, useState } from "react";
import { CalendarView } from "../screens";
import { CalendarDependency } from "./calendar_dependency";

/** The route "/main": an empty box until the registrations are made, then the calendar. */
export function CalendarPage(): ReactElement {
  // A later opening finds them made and shows the calendar in its first build.
  const [registered, setRegistered] = useState(() => CalendarDependency.isRegistered());
  useEffect(() => {
    if (registered) return;
    let live = true;
    void CalendarDependency.registeredCalendar().then(() => {
      if (live) setRegistered(true);
    });
    return () => {
      live = false;
    };
  }, [registered]);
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
