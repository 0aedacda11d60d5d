import { useMemo, type ReactNode, type Ref } from "react";
import { useComposite, useNavRegion, type CompositeOrientation } from "../common/nav";
import { mergeRefs } from "../common/refs";
import "./content.css";

export interface PageNavCompositeProps {
  children?: ReactNode;
  regionRef: Ref<HTMLElement>;
  ariaLabel?: string;
  compositeName: string;
  orientation?: CompositeOrientation;
  wrapVertical?: boolean;
  /** Given: the caller keeps the item that Tab lands on. */
  activeId?: string;
  onActiveChange?: (id: string | undefined) => void;
}

/** A field set that is at once a navigation region and a composite of the given name. */
export function PageNavComposite(props: PageNavCompositeProps): ReactNode {
  const { containerProps, Scope } = useComposite({
    orientation: props.orientation ?? "horizontal",
    wrapVertical: props.wrapVertical,
    compositeName: props.compositeName,
    activeId: props.activeId,
    onActiveChange: props.onActiveChange,
  });
  const { ref: containerRef, ...container } = containerProps;
  const ref = useMemo(() => mergeRefs<HTMLElement>(containerRef, props.regionRef), [containerRef, props.regionRef]);
  return (
    <fieldset {...container} ref={ref} className="page_nav_region" aria-label={props.ariaLabel}>
      <Scope>{props.children}</Scope>
    </fieldset>
  );
}

export interface PageNavRegionProps {
  children?: ReactNode;
  label?: string;
  compositeName?: string;
  orientation?: CompositeOrientation;
  wrapVertical?: boolean;
  /** With `compositeName`: the item that Tab lands on, kept by the caller. */
  activeId?: string;
  onActiveChange?: (id: string | undefined) => void;
}

/** Makes a part of a page a Tab stop of its own, optionally with arrow-key movement inside. */
export function PageNavRegion(props: PageNavRegionProps): ReactNode {
  const { regionProps } = useNavRegion({ label: props.label });
  if (props.compositeName) {
    return (
      <PageNavComposite
        regionRef={regionProps.ref}
        ariaLabel={regionProps["aria-label"]}
        compositeName={props.compositeName}
        orientation={props.orientation}
        wrapVertical={props.wrapVertical}
        activeId={props.activeId}
        onActiveChange={props.onActiveChange}
      >
        {props.children}
      </PageNavComposite>
    );
  }
  return (
    <div {...regionProps} className="page_nav_region">
      {props.children}
    </div>
  );
}
