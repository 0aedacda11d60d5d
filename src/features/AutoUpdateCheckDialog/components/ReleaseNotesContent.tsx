import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import type { TextTree } from "../../../utils/localization/resources";
import { Localizer } from "../../../utils/localization/Localizer";
import { isParentScrollable } from "../../Environment/state";

/** The numbered topics of a notes tree; "<item>_sublist" holds an item's sub-points. */
function TopicList({ tree }: { tree: TextTree }): ReactNode {
  const items = Object.entries(tree).filter(([key, value]) => !key.endsWith("_sublist") && typeof value === "string" && value !== "");
  if (items.length === 0) return null;
  return (
    <ul className="release_notes_topics">
      {items.map(([key, text]) => {
        const sublist = tree[`${key}_sublist`];
        return (
          <li key={key}>
            {text as string}
            {typeof sublist === "object" && <TopicList tree={sublist} />}
          </li>
        );
      })}
    </ul>
  );
}

/** A release-notes text tree: its summary, then its topics. */
export function ReleaseNotesView({ tree }: { tree: TextTree }): ReactNode {
  return (
    <div className="release_notes">
      {typeof tree.summary === "string" && tree.summary !== "" && <p className="release_notes_summary">{tree.summary}</p>}
      {typeof tree.topics === "object" && <TopicList tree={tree.topics} />}
    </div>
  );
}

export interface ReleaseNotesContentProps {
  className: string;
  /** The version line above the notes. */
  versionLine: string;
  /** The UI-text namespace that holds the notes. */
  namespace: string;
  isOpen: boolean;
  /** Told when the content takes or loses the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
}

/**
 * The content of a what's-new dialog: the version line and the notes of the
 * current language. It takes the keyboard focus only while it scrolls, so
 * that the user can scroll it with the keys.
 */
export function ReleaseNotesContent({ className, versionLine, namespace, isOpen, onFocusChange }: ReleaseNotesContentProps): ReactNode {
  const { i18n } = useTranslation();
  const ref = useRef<HTMLDivElement>(null);
  const [scrollable, setScrollable] = useState(false);
  const tree = Localizer.getNamespaceBundle(i18n.language, namespace);

  useEffect(() => {
    if (!isOpen) return undefined;
    const check = () => {
      if (ref.current) setScrollable(isParentScrollable(ref.current));
    };
    check();
    window.addEventListener("resize", check);
    return () => window.removeEventListener("resize", check);
  }, [isOpen]);

  return (
    <div
      ref={ref}
      className={cx(className, scrollable && "focusable")}
      tabIndex={scrollable ? 0 : undefined}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
    >
      <p className="release_notes_version">{versionLine}</p>
      {tree && <ReleaseNotesView tree={tree} />}
    </div>
  );
}
