import "./touch_area.css";

/** The class that gives a small control its touch area of at least 44 x 44. */
export const TOUCH_AREA_CLASS = "ts-touch-area";
