import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";

const MODULE = "src\\features\\Phonebook\\state\\personalEntryActions.ts";

/** Longest name or number of a personal entry. */
export const PERSONAL_ENTRY_MAX_LENGTH = 50;

/** A name is valid when, trimmed, it is not empty and not made of digits only. */
export const isValidEntryName = (name: string): boolean => {
  const trimmed = name.trim();
  return trimmed !== "" && !/^\d+$/.test(trimmed);
};

/** A number is valid when, trimmed, it is not empty. */
export const isValidEntryNumber = (number: string): boolean => number.trim() !== "";

/**
 * Saves a personal entry: a new one without an entry id, else the given one. Resolves once
 * the core took it; rejects with the core's refusal, so that the dialog can keep the input.
 * The list follows by the core's reload event.
 */
export function savePersonalPhonebookEntry(entryId: number | undefined, name: string, number: string, isPrivate: boolean): AppThunk<Promise<void>> {
  return async () => {
    if (name === "" || number === "") {
      ComviaStaticLogger.Info(MODULE, "savePersonalPhonebookEntry", "Name or number empty -> nothing saved");
      return;
    }
    const request = entryId === undefined ? "AddPersonalPhonebookEntry" : "EditPersonalPhonebookEntry";
    try {
      if (entryId === undefined) await dialvoHub.request("AddPersonalPhonebookEntry", name, number, isPrivate);
      else await dialvoHub.request("EditPersonalPhonebookEntry", entryId, name, number, isPrivate);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "savePersonalPhonebookEntry", `${request} failed with error: ` + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Deletes personal entries by their core ids; a failure is logged and the list stays. */
export function deletePersonalPhonebookEntries(entryIds: readonly number[]): AppThunk<Promise<void>> {
  return async () => {
    try {
      await dialvoHub.request("DeletePersonalPhonebookEntries", [...entryIds]);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "deletePersonalPhonebookEntries", "DeletePersonalPhonebookEntries failed with error: " + GetErrorMessage(error));
    }
  };
}
