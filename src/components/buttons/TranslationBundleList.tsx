import { Fragment, type ReactNode } from "react";

/** A nested record of UI texts, as a release-notes or what's-new bundle holds them. */
export interface TranslationBundle {
  [key: string]: string | TranslationBundle;
}

export interface TranslationBundleListProps {
  bundle: TranslationBundle;
  depth?: number;
}

const MAX_DEPTH = 2;

/** Renders a bundle of texts as nested lists; a fourth level is dropped. */
export function TranslationBundleList({ bundle, depth = 0 }: TranslationBundleListProps): ReactNode {
  if (depth < 0 || depth > MAX_DEPTH || bundle === null || typeof bundle !== "object") return null;
  const entries = Object.entries(bundle).map(([key, value]) => {
    if (typeof value === "string") return depth === 0 ? <div key={key}>{value}</div> : <li key={key}>{value}</li>;
    if (value === null || typeof value !== "object" || depth + 1 > MAX_DEPTH) return null;
    const nested = <TranslationBundleList bundle={value} depth={depth + 1} />;
    return depth === 0 ? <Fragment key={key}>{nested}</Fragment> : <li key={key}>{nested}</li>;
  });
  return depth === 0 ? <div className="bundle_root">{entries}</div> : <ul>{entries}</ul>;
}
