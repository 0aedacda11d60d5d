/*
 * Shows a popup in which the user picks a second call for a conference with the given line, or
 * joins all lines at once. The conference hook supplies the possible targets and the actions; a
 * choice runs its action and then asks the owner to close through onClose.
 */
import { useEffect, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { LineActionPopup } from "../../../components/kit";
import { useComposite } from "../../../components/common/nav";
import type { ComviaPortalPlacement } from "../../../components/common/portal";
import { useConference } from "../state/conference";
import { PopupLabelEntry, PopupLineEntry, PopupSection, SelectablePopupLineEntry } from "./PopupEntries";
import { AddToConferenceIcon, ConferenceIcon } from "./softphoneIcons";

export interface ConferencePopupProps {
  lineId: number;
  parentElementRef: RefObject<HTMLElement | null>;
  isOpen: boolean;
  onClose: () => void;
  /**
   * May be left out; undefined is then handed on to LineActionPopup.
   */
  placementPriority?: ComviaPortalPlacement[];
}

/** Chooses the call that starts a conference with this line, or joins all calls. */
export function ConferencePopup({ lineId, parentElementRef, isOpen, onClose, placementPriority }: ConferencePopupProps): ReactNode {
  const { t } = useTranslation();
  // isConferenceLine changes only the wording: the titles speak of adding to a conference instead
  // of creating one. The actions called are the same in both cases.
  const { conferenceTargetLineIds, isConferenceLine, onStartConference, onJoinAllToConference } = useConference(lineId);
  const { containerProps, Scope, focusComposite } = useComposite({ orientation: "vertical", compositeName: "conferencePopupComposite" });
  // Moves the focus into the menu on opening, as LineActionPopup is given initialFocus "none".
  useEffect(() => {
    if (isOpen) focusComposite(true);
  }, [isOpen, focusComposite]);

  // With no target lines the middle section has its title and no entries, while the entry for
  // joining all is still rendered.
  return (
    <LineActionPopup
      isOpen={isOpen}
      title={t(isConferenceLine ? "ui:conference_popup:title_add" : "ui:conference_popup:title_create")}
      onClose={onClose}
      parentElementRef={parentElementRef}
      className="conference_popup_content"
      placementPriority={placementPriority}
      initialFocus="none"
    >
      <div {...containerProps} role="menu" className="conference_popup_nav_container">
        <Scope>
          <PopupSection title={t("ui:conference_popup:section_on")}>
            <PopupLineEntry lineId={lineId} />
          </PopupSection>
          <PopupSection title={t(isConferenceLine ? "ui:conference_popup:section_select" : "ui:conference_popup:section_with")}>
            {conferenceTargetLineIds.map((target) => (
              <SelectablePopupLineEntry
                key={target}
                lineId={target}
                ActionIcon={AddToConferenceIcon}
                onClick={(chosen) => {
                  // The entry passes back the id of its line. The conference is started before
                  // closing, because closing can unmount this popup.
                  onStartConference(chosen);
                  onClose();
                }}
              />
            ))}
          </PopupSection>
          <PopupSection>
            <PopupLabelEntry
              label={t("ui:conference_popup:all_lines")}
              IconComponent={ConferenceIcon}
              className="button_join_all"
              onClick={() => {
                // Takes no line id from here: which calls are joined is up to the hook.
                onJoinAllToConference();
                onClose();
              }}
            />
          </PopupSection>
        </Scope>
      </div>
    </LineActionPopup>
  );
}
