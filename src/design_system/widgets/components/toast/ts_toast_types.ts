/** Where the handler places a toast. */
export type TsToastPosition = "top" | "bottom" | "center";

export const TsToastPosition = {
  top: "top",
  bottom: "bottom",
  center: "center",
} as const satisfies Record<TsToastPosition, TsToastPosition>;

/** How a toast comes in. */
export type TsToastTransition =
  "slideFromLeft" | "slideFromRight" | "slideFromTop" | "slideFromBottom" | "fade" | "none";

export const TsToastTransition = {
  values: [
    "slideFromLeft",
    "slideFromRight",
    "slideFromTop",
    "slideFromBottom",
    "fade",
    "none",
  ] as const satisfies readonly TsToastTransition[],
} as const;

/** Length of a toast's entry animation. */
export type TsToastTransitionDuration = "fast";

export const TsToastTransitionDuration = {
  fast: "fast",
  /** In milliseconds. */
  millis: (duration: TsToastTransitionDuration): number => {
    switch (duration) {
      case "fast":
        return 400;
    }
  },
} as const;

/** How long a toast stays, counted from the call that shows it. */
export const TS_TOAST_LIFETIME_MS = 3500;
