import type { ReactNode, RefObject } from "react";
import { withoutBidiControls } from "../../../comvia-desktop-utils-shared/bidiText";
import { ComviaTooltip, type ComviaPortalPlacement, type Offset } from "../common/portal";
import { useAppDocumentOffset } from "./documentOffset";
import "./floating.css";

export interface AppTooltipProps {
  tooltipText?: string;
  parentElementRef: RefObject<HTMLElement | null>;
  placement?: ComviaPortalPlacement;
  placementPriority?: ComviaPortalPlacement[];
  showOnOverflowOnly?: boolean;
  offset?: Offset;
  showDelay?: number;
}

/** The application's tooltip: fixed class, offset 0 unless given, the host's document offset; its text (often a name from the core) without explicit bidirectional controls. */
export function AppTooltip(props: AppTooltipProps): ReactNode {
  const documentOffset = useAppDocumentOffset();
  return (
    <ComviaTooltip
      className="app_tooltip"
      content={withoutBidiControls(props.tooltipText ?? "")}
      parentElementRef={props.parentElementRef}
      placement={props.placement}
      placementPriority={props.placementPriority}
      showOnOverflowOnly={props.showOnOverflowOnly}
      offset={props.offset ?? 0}
      showDelay={props.showDelay}
      documentOffset={documentOffset}
    />
  );
}
