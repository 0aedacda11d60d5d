/*
 * Renders the panel's heading and the button that moves the softphone to the opposite side. The
 * current side comes from the layout context, and the button's icon, label and click all follow
 * from the side opposite to it. A click hands the switch to the layout, which rebuilds the panel;
 * the new instance then asks the layout on mount whether a switch caused it and takes the focus
 * back. The heading also shows whether CTI is enabled.
 */
import { useContext, useEffect, useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button, bareIconButtonStyle } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useComposite, useNavRegion } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { LayoutContext, SoftphoneLayout } from "../../../components/layout";
import { useAppSelector } from "../../../store/hooks";
import { selectIsCtiEnabled } from "../../ActionButtons/state";
import { PinLeftIcon, PinRightIcon } from "./softphoneIcons";

export interface SoftphoneTitleProps {
  title: string;
  className?: string;
}

/** The panel's title with the button that pins the softphone to the other side. */
export function SoftphoneTitle({ title, className }: SoftphoneTitleProps): ReactNode {
  const { t } = useTranslation();
  const layout = useContext(LayoutContext);
  const isCtiEnabled = useAppSelector(selectIsCtiEnabled);
  // Without a layout context the side counts as left and the target as right, so the button can
  // still be drawn, but it is disabled.
  const side = layout ? layout.getSoftphoneLayout() : SoftphoneLayout.Left;
  const target = side === SoftphoneLayout.Left ? SoftphoneLayout.Right : SoftphoneLayout.Left;
  const moveButtonRef = useRef<HTMLButtonElement | null>(null);
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: "softphoneTitleComposite" });
  const { ref: compositeRef, ...composite } = containerProps;
  // The container needs the refs of both the composite and the navigation region. Only the first
  // render's merged ref is kept: a new function on each render would make React detach and attach
  // the element every time.
  const ref = useRef(mergeRefs<HTMLElement>(compositeRef, regionProps.ref)).current;

  // After a move the panel is built anew on the other side: the focus stays on the move button.
  useEffect(() => {
    if (layout?.consumeSoftphoneLayoutSwitch()) moveButtonRef.current?.focus();
    // Only on mount: the mark belongs to the switch that rebuilt this panel.
  }, []);

  return (
    <div {...composite} ref={ref} className={cx(className, "softphone_title")}>
      <Scope>
        <h2 className="softphone_title_text">{isCtiEnabled ? `${title} (CTI)` : title}</h2>
        <Button
          ref={moveButtonRef}
          className="move_softphone_button"
          IconComponent={target === SoftphoneLayout.Left ? PinLeftIcon : PinRightIcon}
          customStyle={bareIconButtonStyle}
          ariaLabel={t(target === SoftphoneLayout.Left ? "ui:layout:move_softphone_left_tooltip" : "ui:layout:move_softphone_right_tooltip")}
          tooltipText={t(target === SoftphoneLayout.Left ? "ui:layout:move_softphone_left_tooltip" : "ui:layout:move_softphone_right_tooltip")}
          disabled={!layout}
          onClick={() => layout?.switchSoftphoneLayout(target)}
        />
      </Scope>
    </div>
  );
}
