/*
 * Draws what follows the pointer during a drag: a preview of the dragged element and, on the
 * standard card, a delayed tooltip naming the action a drop would run. DragAndDropOverlay takes
 * element and action from the drag status context and passes them to DragOverlayCard. That
 * component prefers a renderer registered for the element's type and otherwise shows a DragCard
 * with texts looked up in the store. The renderers sit in a module-level map; registering one
 * triggers no render, so it has to happen before the drag that needs it.
 */
import { DragOverlay } from "@dnd-kit/core";
import { useEffect, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { selectCallJournalEntry } from "../../CallJournal/state";
import { selectCallRecording } from "../../CallRecording/state";
import { selectLineById } from "../../LineSelection/state";
import { getContactBestNumber, getContactDisplayName, getContactId, selectContactList } from "../../Peerwall/state";
import { selectPhonebookEntry } from "../../Phonebook/state";
import { selectSpeedDial } from "../../Speeddials/state";
import { selectVoiceMessage } from "../../VoiceBox/state";
import { DragAndDropElementType, DropAction, type DragAndDropElement } from "../state/DragAndDropTypes";
import { useDragAndDropStatus } from "./dragAndDropStatus";
import "./dragAndDrop.css";

/** The tooltip opens this long after the card's action became one. */
export const DROP_TOOLTIP_DELAY_MS = 100;

/**
 * Typed as a full Record, so a new DropAction doesn't compile until it has an entry here.
 */
const ACTION_TEXT_KEYS: Record<DropAction, string> = {
  [DropAction.None]: "",
  [DropAction.TransferLineToLine]: "ui:drag_and_drop:transfer",
  [DropAction.TransferLineToNumber]: "ui:drag_and_drop:transfer",
  [DropAction.TransferNumberToLine]: "ui:drag_and_drop:transfer",
  [DropAction.CreateConference]: "ui:drag_and_drop:create_conference",
  [DropAction.AddToConference]: "ui:drag_and_drop:add_to_conference",
  [DropAction.StartCall]: "ui:drag_and_drop:start_call",
  [DropAction.MoveWidgetToWidget]: "ui:drag_and_drop:move_widget",
  [DropAction.MoveWidgetToSection]: "ui:drag_and_drop:move_widget",
  [DropAction.MoveWidgetSection]: "ui:drag_and_drop:move_widget_section",
};

export function getDropActionTextKey(action: DropAction): string {
  return ACTION_TEXT_KEYS[action] ?? "";
}

/** Names the action once the card has rested over a target with one. */
export function DropActionTooltip({ action }: { action: DropAction }): ReactNode {
  const { t } = useTranslation();
  const [shown, setShown] = useState<DropAction>(DropAction.None);
  useEffect(() => {
    if (action === DropAction.None) {
      // Forgets the old action; otherwise the next target would show the previous text at once
      // instead of waiting out the delay.
      setShown(DropAction.None);
      return;
    }
    const timer = setTimeout(() => setShown(action), DROP_TOOLTIP_DELAY_MS);
    // Runs on every change of action and on unmount. An action that comes at 0 ms and goes at 60
    // ms therefore never opens the tooltip.
    return () => clearTimeout(timer);
  }, [action]);
  // Testing `action` too hides the tooltip in the same render in which the action becomes None,
  // before the effect has reset `shown`.
  if (shown === DropAction.None || action === DropAction.None) return null;
  return (
    <div className="drag_and_drop_tooltip" role="tooltip">
      {t(getDropActionTextKey(shown))}
    </div>
  );
}

/**
 * DragCard leaves out the row of an empty description and of an empty or absent second one.
 */
interface CardTexts {
  title: string;
  description: string;
  secondDescription?: string;
}

export interface DragCardProps extends CardTexts {
  action: DropAction;
}

/** The card that follows the pointer. */
export function DragCard({ title, description, secondDescription, action }: DragCardProps): ReactNode {
  return (
    <div className="drag_and_drop_card">
      <DropActionTooltip action={action} />
      <div className="drag_card_title">{title}</div>
      {description !== "" && <div className="drag_card_description">{description}</div>}
      {secondDescription !== undefined && secondDescription !== "" && <div className="drag_card_description">{secondDescription}</div>}
    </div>
  );
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * Looks the dragged element up in the current state. Undefined means there is no card to show: the
 * entry was not found or the type has no texts here. Element ids may be numbers or strings, so
 * several cases convert them to the form their lookup compares with.
 */
function cardTexts(element: DragAndDropElement, state: RootState, t: Translate): CardTexts | undefined {
  const id = element.elementId;
  switch (element.type) {
    case DragAndDropElementType.Line: {
      const line = selectLineById(Number(id))(state);
      const fallback = `${t("ui:line_item:line")} ${Number(id) + 1}`;
      return { title: line?.label || fallback, description: line?.label || fallback };
    }
    case DragAndDropElementType.Speeddial: {
      const speedDial = selectSpeedDial(Number(id))(state);
      // Without a name the number moves up to the title, and the description stays empty so that
      // it isn't drawn twice.
      return { title: speedDial.name || speedDial.number, description: speedDial.name ? speedDial.number : "" };
    }
    case DragAndDropElementType.PhonebookEntry: {
      const entry = selectPhonebookEntry(String(id))(state);
      return entry && { title: entry.name, description: entry.number };
    }
    case DragAndDropElementType.CallJournalEntry: {
      const entry = selectCallJournalEntry(id)(state);
      return entry && { title: entry.name, description: entry.number };
    }
    case DragAndDropElementType.VoiceboxEntry: {
      const entry = selectVoiceMessage(id)(state);
      return entry && { title: entry.name, description: entry.number };
    }
    case DragAndDropElementType.CallRecordingEntry: {
      const entry = selectCallRecording(id)(state);
      return entry && { title: entry.name, description: entry.number };
    }
    case DragAndDropElementType.PeerwallEntry: {
      const contact = selectContactList(state).find((entry) => getContactId(entry) === String(id));
      return contact && { title: getContactDisplayName(contact), description: getContactBestNumber(contact), secondDescription: String(contact.company ?? "") };
    }
    default:
      return undefined;
  }
}

/** Widgets and sections bring their own previews; the home screen registers them. */
export type DragPreviewRenderer = (element: DragAndDropElement, action: DropAction) => ReactNode;

const previewRenderers = new Map<DragAndDropElementType, DragPreviewRenderer>();

/**
 * Keeps one renderer per type; registering a type again replaces the earlier one.
 */
export function registerDragPreview(type: DragAndDropElementType, renderer: DragPreviewRenderer): void {
  previewRenderers.set(type, renderer);
}

function DragOverlayCard({ element, action }: { element: DragAndDropElement; action: DropAction }): ReactNode {
  const { t } = useTranslation();
  // The texts are joined into one string because useSelector compares results by reference: a
  // fresh object would render the card again on every store change. "Ann", "12" and no second
  // description become three parts, the last one empty, which the split below takes apart again.
  const texts = useAppSelector((state) => {
    const found = cardTexts(element, state, t as Translate);
    return found ? `${found.title}\u0000${found.description}\u0000${found.secondDescription ?? ""}` : undefined;
  });
  // Looked up after the hooks, which have to run in the same order in every render, even when a
  // registered renderer makes the texts unnecessary.
  const renderer = previewRenderers.get(element.type);
  if (renderer) return renderer(element, action);
  if (texts === undefined) return null;
  const [title, description, secondDescription] = texts.split("\u0000");
  return <DragCard title={title} description={description} secondDescription={secondDescription} action={action} />;
}

/** The card of the dragged element under the pointer; its action waits until the pointer rests. */
export function DragAndDropOverlay(): ReactNode {
  const { dndItemMetadata, dndAction, isMoving } = useDragAndDropStatus();
  const show = dndItemMetadata !== undefined && dndItemMetadata.type !== DragAndDropElementType.WidgetEnd;
  // A moving pointer passes None, which closes the tooltip. `isMoving` falls back 100 ms after the
  // last move and the tooltip waits another 100 ms, so it opens about 200 ms after the pointer
  // comes to rest.
  return (
    <DragOverlay dropAnimation={null}>
      {show && dndItemMetadata ? <DragOverlayCard element={dndItemMetadata} action={isMoving ? DropAction.None : dndAction} /> : null}
    </DragOverlay>
  );
}
