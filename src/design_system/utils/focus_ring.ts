import "./focus_ring.css";

/** The class that gives a control which resets its own styles the keyboard focus ring. */
export const TS_FOCUS_RING_CLASS = "ts-focus-ring";
