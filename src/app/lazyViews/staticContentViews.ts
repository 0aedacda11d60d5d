// The static area's web extension, loaded when static web extensions are first shown (see StaticContent).
export { WebExtensionContent, WebExtensionContentTitle } from "../../features/WebExtension/views";
