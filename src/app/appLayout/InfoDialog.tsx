/*
 * Shows the program's details in a modal and registers that modal for its kind. The product texts
 * come from store selectors, while the rows of both sections are made from two lists of types, one
 * AppInfoRow for each. The close button and Escape both report through onClickAway with false, so
 * the opener has one callback for every way out. registerInfoDialog has to run before the modal
 * root can show the dialog for this kind.
 */
import { useRef, type KeyboardEvent, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { infoDialogAdvancedTypes, infoDialogDetailTypes, selectAuthor, selectCopyright, selectFriendlyName, selectProductVersionText } from "../../features/Environment/state";
import { AppInfoRow } from "../../features/Environment/views";
import { useAppSelector } from "../../store/hooks";
import { AppModal } from "../../components/floating/AppModal";
import { AppLogo, InfoIcon } from "../../components/icons/icons";
import { registerModalView } from "../../components/modal/ModalRoot";
import { ModalType } from "../../components/modal/ModalType";

export interface InfoDialogProps {
  isOpen: boolean;
  /** With the flag whether a child layer of the dialog is open; the opener closes on false. */
  onClickAway: (isChildPortalOpen: boolean) => void;
}

/**
 * Defined once outside the component, so the modal gets the same object at every render.
 */
const INFO_DIALOG_STYLE = { width: "400px" };

/** Ctrl+A selects the dialog's own texts, not the page behind it. */
function selectBlock(event: KeyboardEvent<HTMLElement>): void {
  // Lower-casing also accepts "A", which the browser reports with Caps Lock or Shift; metaKey
  // covers the Command key.
  if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== "a") return;
  // Stops the browser's own select-all, which would mark the whole page.
  event.preventDefault();
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  // currentTarget is the element that carries the handler, the scroll wrapper, even when the key
  // was pressed in a child. The range therefore covers all the sections.
  range.selectNodeContents(event.currentTarget);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** About the program: the product, its details and the advanced settings. */
export function InfoDialog({ isOpen, onClickAway }: InfoDialogProps): ReactNode {
  const { t } = useTranslation();
  // Takes the initial focus. Key events go to the focused element and bubble up from there, so
  // Ctrl+A reaches the wrapper's handler right after opening; its tabIndex of -1 allows this focus
  // without adding a Tab stop.
  const scrollRef = useRef<HTMLDivElement>(null);
  const friendlyName = useAppSelector(selectFriendlyName);
  const versionText = useAppSelector(selectProductVersionText);
  const copyright = useAppSelector(selectCopyright);
  const author = useAppSelector(selectAuthor);
  return (
    <AppModal
      isOpen={isOpen}
      className="info_dialog"
      title={t("ui:info_dialog_header")}
      HeaderIconComponent={InfoIcon}
      modalStyle={INFO_DIALOG_STYLE}
      buttonPrimary={{ label: t("ui:button:close"), onClick: () => onClickAway(false) }}
      onEscape={() => onClickAway(false)}
      onClickAway={onClickAway}
      initialFocus={scrollRef}
    >
      <div ref={scrollRef} className="app_info_scroll_wrapper" tabIndex={-1} onKeyDown={selectBlock}>
        <section className="app_info_product">
          <AppLogo className="about_product_logo" aria-hidden="true" />
          <div className="app_info_product_lines">
            <div>{friendlyName}</div>
            <div>{versionText}</div>
            <div>{[copyright, author].filter((part) => part !== "").join(" ")}</div>
          </div>
        </section>
        <section className="app_info_section">
          <h2>{t("ui:settings:about:details_section:title")}</h2>
          {infoDialogDetailTypes.map((type) => (
            <AppInfoRow key={type} type={type} />
          ))}
        </section>
        <section className="app_info_section">
          <h2>{t("ui:settings:about:advanced_section:title")}</h2>
          {infoDialogAdvancedTypes.map((type) => (
            <AppInfoRow key={type} type={type} />
          ))}
        </section>
      </div>
    </AppModal>
  );
}

/** Makes the modal root show the info dialog for its kind. */
export function registerInfoDialog(): void {
  registerModalView(ModalType.InfoDialog, InfoDialog);
}
