// The check of an offered update's release notes, with its generated validator: loaded when an
// update is first offered (see setUpdateInfo), not with the page's start.
import { JsonValidator } from "../../../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { releaseNotesSchema, type ReleaseNotes } from "../../../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";

/** Whether `value` is release notes as their schema describes them; the reasons of a mismatch go to the log. */
export function isReleaseNotes(value: unknown): value is ReleaseNotes {
  return JsonValidator.validate(releaseNotesSchema, value);
}
