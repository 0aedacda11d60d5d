import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ContextMenuItem } from "../../../components/kit";
import { usePhonebookEntryModal } from "../../Phonebook/views";

/** "Add to phonebook" of a list row's menu: the personal-entry dialog with the row's name and number, private. */
export function AddToPhonebookMenuItem({ name, number }: { name: string; number: string }): ReactNode {
  const { t } = useTranslation();
  const { onOpenPhonebookEntryModal } = usePhonebookEntryModal({
    name,
    number,
    isPrivate: true,
    title: t("ui:phonebook:title_add"),
    confirmLabel: t("ui:button:add"),
  });
  return <ContextMenuItem itemLabel={t("ui:menu_entry:to_phonebook")} onClick={onOpenPhonebookEntryModal} />;
}
