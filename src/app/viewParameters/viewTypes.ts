import { PhonebookEntryKind as CorePhonebookEntryKind } from "../../../hub-client/enums";

/** The personal voice box or a group's; the widget configuration stores the same values. */
export enum VoiceBoxType {
  Personal = 0,
  Group = 1,
}

/** The views that the jump list and the page-navigation thunk can open. */
export enum MainView {
  Speeddials = 0,
  Phonebook = 1,
  CallJournal = 2,
  VoiceBox = 3,
  Peerwall = 4,
  CallRecordings = 5,
  Home = 6,
}

/** Filter of the speed-dial view. */
export enum SpeedDialFilter {
  All = "all",
  Available = "available",
}

/** The phonebook view's kind: the core's kinds plus the results of the plug-in search. */
export enum PhonebookEntryKind {
  PlugInSearchResult = -1,
  All = 0,
  Global = 1,
  Personal = 2,
  ServentaUsers = 3,
  Groups = 4,
}

/** Where a web extension is shown. */
export enum WebExtensionDisplayType {
  Navigation = "navigation",
  Widget = "widget",
  Static = "static",
}

/** The view's kind of the core's phonebook entry kind; an unknown kind gives All. */
export function toPhonebookEntryKind(kind: CorePhonebookEntryKind | number | undefined): PhonebookEntryKind {
  switch (kind) {
    case CorePhonebookEntryKind.Global:
      return PhonebookEntryKind.Global;
    case CorePhonebookEntryKind.Personal:
      return PhonebookEntryKind.Personal;
    case CorePhonebookEntryKind.ServentaUsers:
      return PhonebookEntryKind.ServentaUsers;
    case CorePhonebookEntryKind.Groups:
      return PhonebookEntryKind.Groups;
    default:
      return PhonebookEntryKind.All;
  }
}
