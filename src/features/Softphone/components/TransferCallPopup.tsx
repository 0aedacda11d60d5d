/*
 * Shows the popup in which a call is passed on, either to another line or to a number. Choosing a
 * listed line transfers at once and closes the popup. A typed or searched number goes through the
 * search field's submit, which closes the popup only when the transfer is accepted. Both ways act
 * on the same source line, and the store-backed hooks supply the possible targets.
 */
import { useRef, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { Button, LineActionPopup } from "../../../components/kit";
import { useComposite } from "../../../components/common/nav";
import type { ComviaPortalPlacement } from "../../../components/common/portal";
import { SearchState } from "../../../components/common/searchState";
import { cx } from "../../../components/common/classNames";
import { useSoftphoneSide } from "./useSoftphoneSide";
import { useTransfer, useTransferToLine, useTransferToNumber } from "../state/transfer";
import { ContactSearchField } from "./ContactSearchField";
import { LineActionPopupInput } from "./LineActionPopupInput";
import { PopupLineEntry, PopupSection, SelectablePopupLineEntry } from "./PopupEntries";
import { SearchStateIcon, TransferIcon } from "./softphoneIcons";

/** The id prefix of the transfer popup's search results. */
export const TRANSFER_SEARCH_RESULT_PREFIX = "transfer-search-result-";

export interface TransferCallPopupProps {
  /**
   * The call to pass on; it is shown as the source, while the targets come from useTransfer.
   */
  lineId: number;
  parentElementRef: RefObject<HTMLElement | null>;
  isOpen: boolean;
  onClose: () => void;
  placementPriority?: readonly ComviaPortalPlacement[];
}

/**
 * The container is the menu whose items are the line entries. They are rendered inside Scope so
 * that they register with this composite, which moves vertically, and not with one further out.
 */
function TransferTargets({ lineIds, onChoose }: { lineIds: number[]; onChoose: (lineId: number) => void }): ReactNode {
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: "linesComposite" });
  return (
    <div {...containerProps} role="menu" className="popup_lines_list">
      <Scope>
        {lineIds.map((lineId) => (
          <SelectablePopupLineEntry key={lineId} lineId={lineId} onClick={onChoose} ActionIcon={TransferIcon} />
        ))}
      </Scope>
    </div>
  );
}

/** Transfers a call to another line or to a typed or searched number. */
export function TransferCallPopup({ lineId, parentElementRef, isOpen, onClose, placementPriority }: TransferCallPopupProps): ReactNode {
  const { t } = useTranslation();
  // With no other line to transfer to, the list is left out entirely, so no empty menu is
  // rendered; the section's title stays and the number field can still be used.
  const { transferTargetLineIds } = useTransfer(lineId);
  const transferToLine = useTransferToLine(lineId);
  const transferToNumber = useTransferToNumber(lineId);
  // Shared by two parts: the search field attaches it to its input, and the popup uses it as the
  // initial focus, so typing can start as soon as the popup opens.
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The search results extend to the right when the softphone is on the left, that is, toward the
  // window's content and not past its edge.
  const { isLeft } = useSoftphoneSide();

  return (
    <LineActionPopup
      isOpen={isOpen}
      title={t("ui:transfer_call_popup:title")}
      onClose={onClose}
      parentElementRef={parentElementRef}
      className="transfer_call_popup"
      placementPriority={placementPriority}
      initialFocus={inputRef}
    >
      <PopupSection title={t("ui:transfer_call_popup:transfer_from")}>
        <PopupLineEntry lineId={lineId} />
      </PopupSection>
      <PopupSection title={t("ui:transfer_call_popup:transfer_to")}>
        {transferTargetLineIds.length > 0 && (
          <TransferTargets
            lineIds={transferTargetLineIds}
            onChoose={(target) => {
              // The result is not looked at here, unlike for a number: the popup closes after any
              // choice of a line.
              transferToLine(target);
              onClose();
            }}
          />
        )}
      </PopupSection>
      <ContactSearchField
        resultIdPrefix={TRANSFER_SEARCH_RESULT_PREFIX}
        compositeName="transferCallSearchComposite"
        placeholder={t("ui:transfer_call_popup:input_placeholder")}
        extendToRight={isLeft}
        popupClassName="transfer_search_results_popup"
        inputRef={inputRef}
        onSubmit={(text) => {
          // A refused number returns false and leaves the popup open with the text in place, so
          // the user can correct it. The popup is closed only after the transfer was accepted, and
          // true tells the field so.
          if (!transferToNumber(text)) return false;
          onClose();
          return true;
        }}
        renderField={(field) => {
          // Blank input counts as empty: for "  " the trimmed text is "", so the button is
          // disabled and its tooltip switches to the disabled text. The button calls the field's
          // own submit, so it takes the same path as onSubmit above.
          const hasText = field.value.trim() !== "";
          return (
            <div className="transfer_number_row" ref={field.containerRef}>
              <LineActionPopupInput
                value={field.value}
                onChange={field.onChange}
                placeholder={t("ui:transfer_call_popup:input_placeholder")}
                onKeyDown={field.onKeyDown}
                onBlur={field.onBlur}
                onPaste={field.onPaste}
                onCancel={field.onClear}
                inputProps={field.inputProps}
                LeadingIcon={SearchStateIcon}
                leadingIconClassName={cx(field.searchState === SearchState.Searching && "loading_icon")}
              />
              <Button
                className="transfer_number_button"
                IconComponent={TransferIcon}
                disabled={!hasText}
                ariaLabel={t("ui:transfer_call_popup:transfer_call")}
                tooltipText={t(hasText ? "ui:transfer_call_popup:transfer_call" : "ui:transfer_call_popup:transfer_disabled")}
                onClick={field.submit}
              />
            </div>
          );
        }}
      />
    </LineActionPopup>
  );
}
