export * from "./viewTypes";
export * from "./viewPaths";
export * from "./viewParams";
export * from "./ViewParametersContext";
export * from "./viewParameterHooks";
export * from "./viewNavigation";
