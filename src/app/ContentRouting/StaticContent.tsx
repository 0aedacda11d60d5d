import { useEffect, type ReactNode } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { selectStaticWebExtensionIds } from "../../features/WebExtension/state";
import { useWebExtensionViewParams } from "../../features/WebExtension/views";
import { useAppSelector } from "../../store/hooks";
import { cx } from "../../components/common/classNames";
import { WebExtensionDisplayType } from "../viewParameters/viewTypes";
import { lazyView } from "./lazyPage";

const MODULE = "src\\app\\ContentRouting\\StaticContent.tsx";

/**
 * The selected static web extension with its title, its code loaded when static extensions are
 * first shown (most users have none) or with the pages' code after the first page.
 */
const StaticWebExtension = lazyView(() =>
  import("../lazyViews/staticContentViews").then(({ WebExtensionContent, WebExtensionContentTitle }) =>
    function StaticWebExtension(): ReactNode {
      return (
        <>
          <WebExtensionContentTitle className="static_content_title_container" displayType={WebExtensionDisplayType.Static} />
          <WebExtensionContent className="static_content_container_web_extension" displayType={WebExtensionDisplayType.Static} />
        </>
      );
    },
  ),
).View;

export interface StaticContentProps {
  className?: string;
}

/**
 * The static area beside the content routes: the selected static web
 * extension, kept valid: a selection that no longer exists is replaced by the
 * first static extension, or cleared when there is none.
 */
export function StaticContent({ className }: StaticContentProps): ReactNode {
  const staticIds = useAppSelector(selectStaticWebExtensionIds);
  const { webExtensionId, navigateToWebExtension } = useWebExtensionViewParams(WebExtensionDisplayType.Static);
  const currentId = webExtensionId ?? "";

  useEffect(() => {
    if (currentId !== "" && staticIds.includes(currentId)) return;
    if (staticIds.length === 0) {
      if (currentId === "") return;
      ComviaStaticLogger.Debug(
        MODULE,
        "InitialContent",
        `Current web extension id (${currentId}) is no longer valid, and there are no static web extensions available to navigate to.`,
      );
      navigateToWebExtension({ webExtensionId: "" }, true);
      return;
    }
    const first = staticIds[0];
    ComviaStaticLogger.Notice(MODULE, "InitialContent", `No valid web extension id found. Navigating to first static web extension with id: ${first}`);
    navigateToWebExtension({ webExtensionId: first });
  }, [currentId, staticIds, navigateToWebExtension]);

  if (staticIds.length === 0) return null;
  return (
    <div className={cx("static_content_container_wrapper", className)}>
      <StaticWebExtension />
    </div>
  );
}
