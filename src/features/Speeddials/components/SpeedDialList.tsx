import { useMemo, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { ListTextProvider } from "../../../components/table/listText";
import { Button } from "../../../components/buttons/Button";
import { cx } from "../../../components/common/classNames";
import { useComposite, useNavRegion, useShortcut } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { SearchState } from "../../../components/common/searchState";
import { SearchResultsLabel } from "../../../components/content/labels";
import { EmptyStatePictogram } from "../../../components/icons/pictograms";
import { useSpeedDialsViewParams } from "./useSpeedDialsViewParams";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsUserProfileAllowed } from "../../Permissions/state";
import { selectSpeedDialDict } from "../state/SpeedDialActions";
import { openSpeedDialDialog, useSpeedDialFilter } from "../state/speedDialViewActions";
import { editSpeeddialShortcut, useShortcutCombo } from "../../../utils/keyboardShortcuts";
import { SpeedDialCard, SpeedDialCardsScope } from "./SpeedDialCard";
import "./speeddials.css";

export interface SpeedDialListProps {
  className?: string;
}

export interface SpeedDialEmptyViewProps {
  className?: string;
  addFirstSpeedDial: () => void;
}

/** Shown while the user has no speed dials at all. */
export function SpeedDialEmptyView({ className, addFirstSpeedDial }: SpeedDialEmptyViewProps): ReactNode {
  const { t } = useTranslation();
  return (
    <div className={cx("speeddials_content_empty", className)}>
      <EmptyStatePictogram className="empty_state_pictogram" aria-hidden="true" />
      <span className="empty_label bold">{t("ui:speeddial:empty")}</span>
      <Button className="speeddial_empty_add" label={t("ui:speeddial:add_speeddial")} onClick={addFirstSpeedDial} />
    </div>
  );
}

/** The card (its main part) that has the focus, as a shortcut's scope: nothing while no card has it. */
function focusedCardScope(): RefObject<HTMLElement | null> {
  return {
    get current() {
      const active = document.activeElement;
      return active instanceof HTMLElement && active.matches(".speeddials_list .speeddial_card_main") ? active : null;
    },
  };
}

/**
 * The edit shortcut of the focused card: one for the list instead of one per card, with the
 * focused card as its scope, as each card's own was.
 */
function useEditFocusedCardShortcut(canEdit: boolean): void {
  const dispatch = useAppDispatch();
  const scope = useMemo(focusedCardScope, []);
  const combo = useShortcutCombo(editSpeeddialShortcut);
  useShortcut(scope, {
    combo,
    enabled: canEdit,
    handler: () => {
      const id = Number(scope.current?.closest("[data-speeddial-id]")?.getAttribute("data-speeddial-id"));
      if (Number.isInteger(id)) void dispatch(openSpeedDialDialog(id));
    },
  });
}

/** The speed-dial page: the cards that pass the search and the filter, in ascending id order. */
export function SpeedDialList({ className }: SpeedDialListProps): ReactNode {
  const dispatch = useAppDispatch();
  const dict = useAppSelector(selectSpeedDialDict);
  const canEdit = useAppSelector(selectIsUserProfileAllowed);
  const { speedDialFilter, searchString } = useSpeedDialsViewParams();
  const passes = useSpeedDialFilter(searchString, speedDialFilter);
  const all = useMemo(() => Object.values(dict).sort((a, b) => a.id - b.id), [dict]);
  const shown = useMemo(() => all.filter(passes), [all, passes]);
  const composite = useComposite({ orientation: "both", compositeName: "cardsComposite" });
  useEditFocusedCardShortcut(canEdit);
  const { regionProps } = useNavRegion();
  const { ref: compositeRef, ...containerProps } = composite.containerProps;
  const ref = useMemo(() => mergeRefs<HTMLElement>(compositeRef, regionProps.ref), [compositeRef, regionProps.ref]);
  const Scope = composite.Scope;

  if (all.length === 0) {
    return <SpeedDialEmptyView className={className} addFirstSpeedDial={() => void dispatch(openSpeedDialDialog(0))} />;
  }
  return (
    <div id="speed_dials_container" className={cx("speeddials_content", "scrollbar_vertical", className)}>
      <SearchResultsLabel searchState={searchString === "" ? SearchState.None : SearchState.Completed} resultCount={shown.length} />
      <div {...containerProps} ref={ref} className="speeddials_list">
        <Scope>
          {/* The cards' texts come from one translation hook: there are as many cards as speed dials. */}
          <ListTextProvider>
            <SpeedDialCardsScope>
              {shown.map((speedDial) => (
                <SpeedDialCard key={speedDial.id} id={speedDial.id} canEdit={canEdit} />
              ))}
            </SpeedDialCardsScope>
          </ListTextProvider>
        </Scope>
      </div>
    </div>
  );
}
