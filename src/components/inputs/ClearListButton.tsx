/*
 * Draws a delete button that opens a confirmation question, and binds a shortcut to the same
 * callback, so neither way calls onClearList directly. The texts are prepared first, then handed
 * with isEnabled and onClearList to the confirmation hook, whose openConfirmationModal serves both
 * the click and the shortcut. The one isEnabled flag governs the button and the shortcut together.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { deleteSelectedListShortcut, useShortcutCombo } from "../../utils/keyboardShortcuts";
import { Button } from "../buttons/Button";
import { useGlobalShortcut } from "../common/nav";
import { DeleteIcon } from "../icons/icons";
import { useConfirmationModal, useConfirmationTexts } from "../modal/modalHooks";

export interface ClearListButtonProps {
  isEnabled: boolean;
  tooltipText: string;
  dialogHeaderText: string;
  dialogQuestionText: string;
  onClearList: () => void;
}

/** The delete button of a list, which asks before it clears; its shortcut opens the same question. */
export function ClearListButton(props: ClearListButtonProps): ReactNode {
  const { t } = useTranslation();
  const texts = useConfirmationTexts(props.dialogHeaderText, props.dialogQuestionText, t("ui:button:delete"), t("ui:button:cancel"));
  const { openConfirmationModal } = useConfirmationModal(texts, props.isEnabled, props.onClearList);
  // The shortcut must follow the same flag as the button, or the keys could still open the
  // question while the button is disabled.
  useGlobalShortcut({
    combo: useShortcutCombo(deleteSelectedListShortcut),
    handler: openConfirmationModal,
    enabled: props.isEnabled,
    preventDefault: true,
  });
  return (
    <Button
      className="clear_list_button"
      IconComponent={DeleteIcon}
      tooltipText={props.tooltipText}
      ariaLabel={props.tooltipText}
      disabled={!props.isEnabled}
      onClick={openConfirmationModal}
    />
  );
}
