/** How a module's root is shown: as the engine's root, or pushed on an in-app navigator. */
export const HostType = {
  native: "native",
  inApp: "inApp",
} as const;

export type HostType = (typeof HostType)[keyof typeof HostType];
