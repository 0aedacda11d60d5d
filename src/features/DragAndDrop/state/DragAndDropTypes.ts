/** The kind of a drag source or drop target; the value is what the drag kit carries. */
export enum DragAndDropElementType {
  Line = "line",
  Speeddial = "speeddial",
  PhonebookEntry = "phonebookEntry",
  CallJournalEntry = "callJournalEntry",
  VoiceboxEntry = "voiceboxEntry",
  CallRecordingEntry = "callRecordingEntry",
  PeerwallEntry = "peerwallEntry",
  Widget = "Widget",
  WidgetSection = "WidgetSection",
  WidgetEnd = "WidgetEnd",
}

/** The data attached to every draggable and every drop target. */
export interface DragAndDropElement {
  type: DragAndDropElementType;
  elementId: number | string;
}

export function isDragAndDropElement(value: unknown): value is DragAndDropElement {
  if (typeof value !== "object" || value === null) return false;
  const { type, elementId } = value as Partial<DragAndDropElement>;
  return type !== undefined && type !== null && elementId !== undefined && elementId !== null;
}

export enum DragAndDropMode {
  Draggable = 0,
  DropTarget = 1,
  DragAndDrop = 2,
  Disabled = 3,
}

export enum DropAction {
  None = "None",
  TransferLineToLine = "TransferLineToLine",
  TransferLineToNumber = "TransferLineToNumber",
  TransferNumberToLine = "TransferNumberToLine",
  CreateConference = "CreateConference",
  AddToConference = "AddToConference",
  StartCall = "StartCall",
  MoveWidgetToWidget = "MoveWidgetToWidget",
  MoveWidgetToSection = "MoveWidgetToSection",
  MoveWidgetSection = "MoveWidgetSection",
}
