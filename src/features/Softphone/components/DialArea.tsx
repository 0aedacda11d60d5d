/*
 * Renders the dial row and keeps a module-wide pointer to its input, so that code elsewhere can
 * move the focus there. Typed text runs through ContactSearchField, which hands this component its
 * value, handlers and submit function by way of renderField; the row wires them to the input, the
 * clear button and the dial button. Entries of the redial menu skip the field and go straight to
 * onDialNumber. The too-long flag, the open state of the menu and the resize pause live here,
 * because they affect several parts of the row at once.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { AppContextMenu, Button, ClearIcon, ContextMenuItem, InputField, bareIconButtonStyle, dialButtonStyle } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useGlobalShortcut } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { SearchState } from "../../../components/common/searchState";
import { useAppSelector } from "../../../store/hooks";
import { goToDialAreaShortcut, useShortcutCombo } from "../../../utils/keyboardShortcuts";
import { selectRedialItems } from "../../CallJournal/state";
import { DIAL_FIELD_MAX_LENGTH, hasDialText } from "../state/dialText";
import { useDial } from "../state/useDial";
import { ContactSearchField } from "./ContactSearchField";
import { CallIcon, SearchStateIcon } from "./softphoneIcons";
import { useSoftphoneSide } from "./useSoftphoneSide";

/** The id prefix of the dial field's search results. */
export const DIAL_SEARCH_RESULT_PREFIX = "dial-search-result-";
const RESIZE_PAUSE_MS = 1000;

/** The dial field of the mounted dial area, for views that send the user there (a click on an idle line). */
let currentDialField: HTMLInputElement | null = null;
/**
 * Stays true for as long as the module is loaded and is never reset on unmount. Without it, each
 * later mount of a dial area could claim the focus as the first one does.
 */
let firstDialAreaMounted = false;

/** Puts the keyboard focus into the dial field; false when no dial area is mounted. */
export function focusDialField(): boolean {
  // The pointer is set in an effect of DialArea, so a call made before that effect has run also
  // ends here with false and moves nothing.
  if (!currentDialField) return false;
  currentDialField.focus();
  return true;
}

/** Results stay hidden until a second after the last window resize. */
function useResizePause(): boolean {
  const [paused, setPaused] = useState(false);
  // The listener is added once, and each resize event restarts the countdown. With resizes at 0 ms
  // and 600 ms, the first timer is dropped and the pause ends at 1600 ms, not at 1000 ms.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      setPaused(true);
      clearTimeout(timer);
      timer = setTimeout(() => setPaused(false), RESIZE_PAUSE_MS);
    };
    window.addEventListener("resize", onResize);
    return () => {
      window.removeEventListener("resize", onResize);
      // A pending timer would otherwise still call the state setter after unmount. When no resize
      // has happened the timer is undefined, which clearTimeout ignores.
      clearTimeout(timer);
    };
  }, []);
  return paused;
}

export interface DialAreaProps {
  className?: string;
}

/** The softphone's own way to place a call: a field with contact search, the dial button and the redial menu. */
export function DialArea({ className }: DialAreaProps): ReactNode {
  const { t } = useTranslation();
  const { onDialNumber, canDial } = useDial();
  const redialItems = useAppSelector(selectRedialItems);
  const { isLeft } = useSoftphoneSide();
  const resizePaused = useResizePause();
  const [isRedialMenuOpen, setRedialMenuOpen] = useState(false);
  const [tooLong, setTooLong] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const dialButtonRef = useRef<HTMLButtonElement | null>(null);
  const goToDialAreaCombo = useShortcutCombo(goToDialAreaShortcut);

  // The ref is read when the shortcut is pressed, so the handler reaches whichever input is
  // mounted then and does nothing if there is none.
  useGlobalShortcut({ combo: goToDialAreaCombo, handler: () => inputRef.current?.focus(), preventDefault: true });

  // Runs once after mount, when refs are already attached. The element is kept in a local constant
  // so that the cleanup compares against the same field that was registered here.
  useEffect(() => {
    const field = inputRef.current;
    currentDialField = field;
    if (!firstDialAreaMounted) {
      firstDialAreaMounted = true;
      const active = document.activeElement;
      // An active element of null or the body means that nothing holds the focus. If the user is
      // already in another control, the field leaves the focus where it is.
      if (field && (active === null || active === document.body)) field.focus();
    }
    return () => {
      // The pointer is cleared just when it still refers to this field. If another dial area has
      // mounted in the meantime and registered its own input, unmounting this one must not wipe
      // that registration.
      if (currentDialField === field) currentDialField = null;
    };
  }, []);

  /** Dials the text; true (the field is cleared) once the core took the call. */
  const dial = async (text: string): Promise<boolean> => {
    // Text that hasDialText turns down ends here without a call. Anything else loses its
    // surrounding spaces, so " 202 " is dialled as "202".
    if (!hasDialText(text)) return false;
    return onDialNumber(text.trim());
  };

  return (
    <div className={cx("dial_area", className)}>
      <ContactSearchField
        resultIdPrefix={DIAL_SEARCH_RESULT_PREFIX}
        compositeName="dialAreaComposite"
        placeholder={t("ui:menucontainer:dialfield_placeholder")}
        extendToRight={isLeft}
        popupClassName="dial_field_popup"
        isDialable={canDial}
        resultsAllowed={!resizePaused}
        inputRef={inputRef}
        onTooLong={() => setTooLong(true)}
        onSubmit={dial}
        renderField={(field) => {
          const fieldHasText = hasDialText(field.value);
          const first = redialItems[0];
          // With an empty field the button still works as long as there is something to redial.
          // For example, two redial items and no text give an enabled button, no items and no text
          // a disabled one, and an open menu disables it in either case.
          const buttonEnabled = canDial && !isRedialMenuOpen && (fieldHasText || redialItems.length > 0);
          // The order of the checks matters: not being able to dial outranks everything, and an
          // open menu blanks the tooltip. After that, typed text wins over redial, and the redial
          // text names the contact when the latest entry has a name, or shows just its number.
          let tooltip: string;
          if (!canDial) tooltip = t("ui:line_selection_item:not_available");
          else if (isRedialMenuOpen) tooltip = "";
          else if (fieldHasText) tooltip = t("ui:tooltip:dial");
          else if (!first) tooltip = t("ui:tooltip:dial_number_name");
          else if (first.name) tooltip = t("ui:tooltip:redialWithName", { redialName: first.name, redialNumber: first.number });
          else tooltip = t("ui:tooltip:redial", { redialNumber: first.number });
          const onChange = (text: string) => {
            // Any edit takes the warning away first. It comes back only when the search field
            // reports through onTooLong again.
            setTooLong(false);
            field.onChange(text);
          };
          return (
            <div className="dial_field_row" ref={field.containerRef}>
              <InputField
                className="dial_field"
                value={field.value}
                onChange={onChange}
                placeholder={t("ui:menucontainer:dialfield_placeholder")}
                maxLength={DIAL_FIELD_MAX_LENGTH}
                invalid={tooLong}
                onKeyDown={field.onKeyDown}
                onBlur={field.onBlur}
                inputProps={{ ...field.inputProps, onPaste: field.onPaste }}
                leading={
                  <SearchStateIcon className={cx("icon", "search_state_icon", field.searchState === SearchState.Searching && "searching")} aria-hidden="true" />
                }
                actions={
                  field.value !== "" && (
                    <Button
                      className="clear_button"
                      IconComponent={ClearIcon}
                      customStyle={bareIconButtonStyle}
                      ariaLabel={t("ui:button:reset")}
                      tabIndex={-1}
                      onMouseDown={(event) => event.preventDefault()}
                      onClick={() => {
                        setTooLong(false);
                        field.onClear();
                        // The clear button is rendered only while the field holds text, so it
                        // disappears once the text is gone. Moving the focus to the input lets the
                        // user go on typing.
                        inputRef.current?.focus();
                      }}
                    />
                  )
                }
              />
              <Button
                ref={dialButtonRef}
                className="dial_button"
                IconComponent={CallIcon}
                customStyle={dialButtonStyle}
                disabled={!buttonEnabled}
                ariaLabel={t("ui:tooltip:dial")}
                tooltipText={tooltip}
                onClick={() => {
                  if (isRedialMenuOpen) return;
                  if (!fieldHasText) {
                    // A click on an empty field does not dial. It puts the number of the first
                    // redial item into the field, which makes fieldHasText true on the next
                    // render, so a second click submits it. This gives the user a chance to see or
                    // change the number.
                    if (first) field.setTextWithoutSearch(first.number);
                    return;
                  }
                  field.submit();
                }}
              />
              <AppContextMenu
                parentElementRef={dialButtonRef}
                className="redial_context_menu"
                placement={isLeft ? ComviaPortalPlacement.RightToBottom : ComviaPortalPlacement.LeftToBottom}
                onOpen={() => {
                  if (isRedialMenuOpen) return true;
                  // These conditions mirror the redial case of the button: the field is empty,
                  // dialling is possible and there is at least one entry. Otherwise the open flag
                  // stays false and the button remains usable.
                  if (fieldHasText || !canDial || redialItems.length === 0) return false;
                  setRedialMenuOpen(true);
                  return true;
                }}
                onClose={() => setRedialMenuOpen(false)}
              >
                {redialItems.map((item) => (
                  <ContextMenuItem
                    key={item.number}
                    itemLabel={item.name ? `${item.name} (${item.number})` : item.number}
                    IconComponent={CallIcon}
                    onClick={() => void onDialNumber(item.number)}
                  />
                ))}
              </AppContextMenu>
              {tooLong && (
                <div className="dial_field_message" role="alert">
                  {t("ui:menucontainer:dialfield_too_long")}
                </div>
              )}
            </div>
          );
        }}
      />
    </div>
  );
}
