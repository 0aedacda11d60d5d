/*
 * Shows the notice for a home screen without widgets, with a button to add the first one if the
 * user may edit. The permission is read from the store, so the button follows its changes, while
 * the effect of a click is left to the caller.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../../components/buttons/Button";
import { filledButtonStyle } from "../../../../components/buttons/buttonStyles";
import { cx } from "../../../../components/common/classNames";
import { PageNavRegion } from "../../../../components/content/PageNavRegion";
import { AddIcon } from "../../../../components/icons/icons";
import { EmptyStatePictogram } from "../../../../components/icons/pictograms";
import { useAppSelector } from "../../../../store/hooks";
import { selectIsEditHomeScreenAllowed } from "../../../Permissions/state";

export interface HomeScreenEmptyStateProps {
  className?: string;
  addFirstWidget: () => void;
}

/** No widgets yet: a pictogram, the notice and, for a user who may edit, the way into edit mode. */
export function HomeScreenEmptyState({ className, addFirstWidget }: HomeScreenEmptyStateProps): ReactNode {
  const { t } = useTranslation();
  // Without this right the whole navigation region is left out and not just its button, so no
  // empty region remains in the page.
  const mayEdit = useAppSelector(selectIsEditHomeScreenAllowed);
  return (
    <div className={cx(className, "home_screen_content_empty")}>
      <EmptyStatePictogram aria-hidden="true" />
      <p>{t("ui:homescreen:empty")}</p>
      {mayEdit && (
        <PageNavRegion>
          <Button IconComponent={AddIcon} label={t("ui:homescreen:add_widget")} customStyle={filledButtonStyle} onClick={addFirstWidget} />
        </PageNavRegion>
      )}
    </div>
  );
}
