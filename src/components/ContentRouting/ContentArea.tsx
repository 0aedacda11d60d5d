import { forwardRef, type ReactNode } from "react";
import { cx } from "../common/classNames";
import { ContentRoutes } from "./ContentRoutes";

export interface ContentAreaProps {
  className?: string;
}

/** The main window's content region: the current route's page. */
export const ContentArea = forwardRef<HTMLDivElement, ContentAreaProps>(function ContentArea({ className }, ref): ReactNode {
  return (
    <div ref={ref} className={cx("content_routing_container", "no_static_content", className)}>
      <ContentRoutes className="container_left" />
    </div>
  );
});
