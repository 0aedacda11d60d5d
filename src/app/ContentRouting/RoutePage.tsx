import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ContentTitle } from "../../components/content/ContentTitle";

export interface RoutePageProps {
  /** A text key for a plain title bar, or the title area itself. */
  title: string | ReactNode;
  actionArea?: ReactNode;
  content: ReactNode;
}

/** One route's page: title area, action area (when the route has one) and content. */
export function RoutePage({ title, actionArea, content }: RoutePageProps): ReactNode {
  const { t } = useTranslation();
  const hasActionArea = actionArea !== undefined;
  return (
    <>
      <div className="content_title_container">
        {typeof title === "string" ? (
          <ContentTitle withActionArea={hasActionArea}>
            <h2 className="content_title_text">{t(title)}</h2>
          </ContentTitle>
        ) : (
          title
        )}
      </div>
      {hasActionArea && <div className="content_action_area_container">{actionArea}</div>}
      <div className={hasActionArea ? "content_container" : "content_container_full"}>{content}</div>
    </>
  );
}
