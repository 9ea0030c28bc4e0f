/** The profile module's own environments, in this order. */
export const environments = ["staging", "sandbox", "production"] as const;

export type Environment = (typeof environments)[number];

export const Environment = {
  /** The environment named exactly by `text`, or undefined for any other text or value. */
  fromString(text: unknown): Environment | undefined {
    return environments.find((env) => env === text);
  },
} as const;
