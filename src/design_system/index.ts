// Public entry of the design system; each area keeps its own entry file.
export * from "./calendar";
export * from "./core";
export * from "./overlays";
