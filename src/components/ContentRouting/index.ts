export { ContentArea, type ContentAreaProps } from "./ContentArea";
export { ContentRoutes, type ContentRoutesProps } from "./ContentRoutes";
