// The state holders an open makes before its first screen is built.
export { OpeningHolders, OpeningHoldersScope, useOpeningHolders } from "./opening_holders";
