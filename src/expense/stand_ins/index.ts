export { sampleArguments } from "./sample_arguments";
export * from "./screens";
export { StandInPage, type StandInPageProps, standInButton } from "./stand_in_page";
