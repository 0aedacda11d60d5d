/*
 * Renders a header button that opens a prepared feedback mail. The version details are read from
 * the store during render, and the click handler turns them into a mailto link with the
 * translation function.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";
import { headerBrandTextButtonStyle } from "../../../components/buttons/buttonStyles";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { createIcon } from "../../../components/icons/createIcon";
import { useAppSelector } from "../../../store/hooks";
import { getProductName } from "../../../store/productInfo";
import { selectBuildNumber, selectBuildVersion, selectComSocketInterfaceVersion, selectComSocketVersion, selectLineMgrVersion, selectProductVersionText } from "../../Environment/state";
import { buildFeedbackMailto } from "./feedbackMail";

/**
 * Defined outside the component so that each render passes the same array.
 */
const TOOLTIP_PLACEMENT = [ComviaPortalPlacement.BottomCenter, ComviaPortalPlacement.BottomToLeft, ComviaPortalPlacement.BottomLeft];

/**
 * Drawn on a 24 by 24 grid: the first path is a speech bubble, the second an exclamation mark with
 * its bar from 7.5 to 11 and its dot from 12.2 to 13.8.
 */
export const FeedbackIcon = createIcon("FeedbackIcon", "0 0 24 24", () => (
  <>
    <path fill="current" d="M3 4H21V17H9L4.5 21V17H3ZM4.8 5.8V15.2H6.3V17L8.3 15.2H19.2V5.8Z" />
    <path fill="current" d="M11.1 7.5H12.9V11H11.1ZM11.1 12.2H12.9V13.8H11.1Z" />
  </>
));

/** The header's feedback button of beta users: opens a mail with the app information in the mail program. */
export function FeedbackButton(): ReactNode {
  const { t } = useTranslation();
  // The selectors are hooks, so they must run on each render in the same order and cannot move
  // into the click handler. They also keep the details up to date when the store changes.
  const info = {
    productDisplayName: getProductName(),
    displayedVersion: useAppSelector(selectProductVersionText),
    buildVersion: useAppSelector(selectBuildVersion),
    buildNumber: useAppSelector(selectBuildNumber),
    lineMgrVersion: useAppSelector(selectLineMgrVersion),
    comSocketVersion: useAppSelector(selectComSocketVersion),
    comSocketInterfaceVersion: useAppSelector(selectComSocketInterfaceVersion),
  };
  // One text serves as both the tooltip and the accessible name.
  const tooltip = t("ui:tooltip:send_feedback");
  return (
    <Button
      className="feedback_button"
      IconComponent={FeedbackIcon}
      ariaLabel={tooltip}
      tooltipText={tooltip}
      tooltipPlacement={TOOLTIP_PLACEMENT}
      customStyle={headerBrandTextButtonStyle}
      onClick={() => {
        // Assigning a mailto address hands the link to the mail program, and the page stays
        // loaded.
        window.location.href = buildFeedbackMailto(info, t);
      }}
    />
  );
}
