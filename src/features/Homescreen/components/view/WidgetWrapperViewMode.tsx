/*
 * Draws the common frame around a widget in view mode, with a header above the content. Everything
 * that depends on the widget type arrives through props, so the frame never examines the type
 * itself. The props also decide whether the content is wrapped in a navigation region here or
 * brings its own.
 */
import { useRef, type ReactNode } from "react";
import { cx } from "../../../../components/common/classNames";
import type { IconComponentType } from "../../../../components/common/types";
import { PageNavRegion } from "../../../../components/content/PageNavRegion";
import { AppTooltip } from "../../../../components/floating/AppTooltip";
import type { WidgetCardConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import type { ContentComposite, WidgetContentProps } from "../widgets/WidgetParts";

export interface WidgetWrapperViewModeProps {
  WidgetComponent: (props: WidgetContentProps) => ReactNode;
  config: WidgetCardConfiguration;
  title: string;
  WidgetIcon: IconComponentType;
  WidgetShortcut?: ReactNode;
  noPadding?: boolean;
  /**
   * Settings for the region around the content; they have no effect when contentProvidesOwnRegions
   * is set.
   */
  contentComposite?: ContentComposite;
  contentProvidesOwnRegions?: boolean;
}

/** A one-line title; the whole title as a tooltip when it does not fit. */
export function WidgetTitle({ title }: { title: string }): ReactNode {
  // The heading and the tooltip share this ref, so the tooltip can tell from the heading element
  // whether the title is cut off.
  const ref = useRef<HTMLHeadingElement>(null);
  return (
    <>
      <h3 ref={ref} className="widget_title">
        {title}
      </h3>
      <AppTooltip parentElementRef={ref} tooltipText={title} showOnOverflowOnly />
    </>
  );
}

/** The frame of a widget in view mode: header with icon, title and shortcut, and the content. */
export function WidgetWrapperViewMode(props: WidgetWrapperViewModeProps): ReactNode {
  const { WidgetComponent, WidgetIcon, contentComposite } = props;
  // Built ahead of the return because both branches below use the same element, once bare and once
  // wrapped. Content with regions of its own stays bare so that they are not nested in another
  // one.
  const content = (
    <div className={cx("widget_content", props.noPadding && "no_padding")}>
      <WidgetComponent config={props.config} />
    </div>
  );
  return (
    <div className="widget_wrapper_view_mode" data-widget-id={props.config.sharedConfig.widgetId}>
      <div className="widget_header">
        <WidgetIcon className="icon" aria-hidden="true" />
        <WidgetTitle title={props.title} />
        {props.WidgetShortcut && <PageNavRegion>{props.WidgetShortcut}</PageNavRegion>}
      </div>
      {props.contentProvidesOwnRegions ? (
        content
      ) : (
        <PageNavRegion compositeName={contentComposite?.compositeName} orientation={contentComposite?.orientation} wrapVertical={contentComposite?.wrapVertical}>
          {content}
        </PageNavRegion>
      )}
    </div>
  );
}
