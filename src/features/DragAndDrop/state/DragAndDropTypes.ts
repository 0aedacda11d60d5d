// The kinds of drag sources and drop targets and the data they carry are the kit's.
export { DragAndDropElementType, isDragAndDropElement, type DragAndDropElement } from "../../../components/kit";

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
