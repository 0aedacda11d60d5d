import { useRef, type ReactNode } from "react";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { IsolatedText } from "../../../components/content/IsolatedText";
import type { PhonebookEntry } from "../../Phonebook/state";

export interface SearchResultEntryProps {
  id: string;
  entry: PhonebookEntry;
  /** False: the entry is shown but choosing it does nothing. */
  isDialable: boolean;
  onChoose: (entry: PhonebookEntry) => void;
}

/** One contact of a number field's search: name above number; choosing it uses its number. */
export function SearchResultEntry({ id, entry, isDialable, onChoose }: SearchResultEntryProps): ReactNode {
  const latest = useRef({ entry, onChoose, isDialable });
  latest.current = { entry, onChoose, isDialable };
  const { itemProps, isActive } = useCompositeItem({
    id,
    disabled: !isDialable,
    onActivate: () => {
      if (latest.current.isDialable) latest.current.onChoose(latest.current.entry);
    },
  });
  return (
    <div
      {...itemProps}
      role="option"
      aria-selected={isActive}
      aria-disabled={!isDialable || undefined}
      className={cx("search_result_entry", isActive && "active", !isDialable && "not_dialable")}
      // The field keeps the focus while the pointer chooses an entry.
      onMouseDown={(event) => event.preventDefault()}
    >
      <span className="search_result_name">
        <IsolatedText text={entry.name} />
      </span>
      {entry.number !== "" && <span className="search_result_number">{entry.number}</span>}
    </div>
  );
}
