/*
 * Fills the shared route page with a web extension's title and content, without an action area;
 * both parts get the same Navigation display type, so they are rendered for the same place.
 */
import type { ReactNode } from "react";
import { WebExtensionContent, WebExtensionContentTitle } from "../../../features/WebExtension/views";
import { WebExtensionDisplayType } from "../../viewParameters/viewTypes";
import { RoutePage } from "../RoutePage";

/** The route's page, loaded on demand (see ContentRoutes). */
export default function WebExtensionPage(): ReactNode {
  return (
    <RoutePage
      title={<WebExtensionContentTitle displayType={WebExtensionDisplayType.Navigation} />}
      content={<WebExtensionContent displayType={WebExtensionDisplayType.Navigation} />}
    />
  );
}
