// Import boundaries of the page side, resolved on the file system path of
// each import (relative specifiers included), so that moving a file cannot
// slip past a pattern that only looks at the specifier's text.
//  - the UI kit (src/components) knows no feature, no store, no app frame and no page start-up;
//  - src/utils holds leaves: it knows no feature, no store, no app frame and no page start-up;
//  - a feature has no index: others reach it through its two surfaces, state.ts (slice, thunks,
//    selectors, data hooks) and views.ts (components and view hooks), never its internals;
//  - the data side (a feature's files outside components/ and views.ts, the store, utils)
//    imports no view and no .tsx: a feature's views are imported by views and the app folder
//    (src/app) and the page start-up only;
//  - views (src/features/<Feature>/components/**) never talk to the hub or to the
//    main process themselves: they go through their feature's thunks and hooks.
import { existsSync } from "node:fs";
import path from "node:path";

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");

/** The two surfaces of a feature: its data layer and its views. */
const SURFACES = ["state", "views"];
/** hub-client modules a view may take values from: the core's enumerations, record shapes and connection kinds. */
const HUB_DATA_MODULES = ["hub-client/enums", "hub-client/records", "hub-client/ConnectionTypes"];

function toRepoPath(file) {
  return path.relative(ROOT, path.resolve(file)).split(path.sep).join("/");
}

/** The import's target as a repository path without extension (and without /index), and whether it is a .tsx file. */
function resolveTarget(fromFile, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const resolved = path.resolve(path.dirname(path.resolve(fromFile)), specifier);
  const tsx = /\.tsx$/.test(resolved) || existsSync(`${resolved}.tsx`) || existsSync(path.join(resolved, "index.tsx"));
  return { path: toRepoPath(resolved).replace(/\.(tsx?|jsx?)$/, "").replace(/\/index$/, ""), tsx };
}

function featureOf(repoPath) {
  const m = /^src\/features\/([^/]+)(\/(.*))?$/.exec(repoPath);
  return m ? { name: m[1], rest: m[3] ?? "" } : undefined;
}

/** A feature's view side: views.ts, components/ and every .tsx. */
function isViewSide(feature, tsx) {
  return tsx || feature.rest === "views" || /^components(\/|$)/.test(feature.rest);
}

/** The reason an import of `target` from `source` is refused, or undefined. */
export function checkImport(sourceFile, specifier, typeOnly) {
  const source = toRepoPath(sourceFile);
  if (/\.test\.tsx?$/.test(source)) return undefined;
  const resolved = resolveTarget(sourceFile, specifier);
  if (resolved === undefined) return undefined;
  const target = resolved.path;
  const sourceFeature = featureOf(source.replace(/\.(tsx?|jsx?)$/, ""));
  const targetFeature = featureOf(target);
  const isKit = /^src\/components\//.test(source);
  const isUtil = /^src\/utils\//.test(source);
  const dataSide = (sourceFeature && !isViewSide(sourceFeature, /\.tsx$/.test(source))) || /^src\/(store|utils)\//.test(source);

  if (isKit && /^src\/(features|store|entrypoints|app)(\/|$)/.test(target)) {
    return "The UI kit knows no feature, no store, no app frame and no page start-up; pass what it needs as properties.";
  }
  if (isUtil && /^src\/(features|store|entrypoints|app)(\/|$)/.test(target)) {
    return "src/utils holds leaves: it knows no feature, no store, no app frame and no page start-up.";
  }
  if (targetFeature && targetFeature.rest === "") {
    return `A feature has no index: import "src/features/${targetFeature.name}/state" or ".../views".`;
  }
  if (targetFeature && !SURFACES.includes(targetFeature.rest) && (!sourceFeature || sourceFeature.name !== targetFeature.name)) {
    if (sourceFeature || /^src\/app\//.test(source)) {
      return `Reach the ${targetFeature.name} feature through its surfaces ("src/features/${targetFeature.name}/state" or ".../views"), not its internals.`;
    }
  }
  if (dataSide && !typeOnly && (resolved.tsx || (targetFeature && isViewSide(targetFeature, false)))) {
    return "The data side (state, store, utils) imports no view and no .tsx; views are imported by views, the app folder and the page start-up.";
  }
  if (sourceFeature && /^components(\/|$)/.test(sourceFeature.rest) && !typeOnly) {
    if (/^hub-client(\/|$)/.test(target) && !HUB_DATA_MODULES.includes(target)) {
      return "Views do not use the hub client directly; go through the feature's thunks and hooks.";
    }
    if (/^comvia-desktop-utils-renderer(\/|$)/.test(target)) {
      return "Views do not message the main process directly; go through the feature's thunks and hooks.";
    }
  }
  return undefined;
}

const rule = {
  meta: { type: "problem", schema: [], messages: { refused: "{{reason}}" } },
  create(context) {
    const file = context.filename ?? context.getFilename();
    function check(node, sourceNode, typeOnly) {
      if (!sourceNode || typeof sourceNode.value !== "string") return;
      const reason = checkImport(file, sourceNode.value, typeOnly);
      if (reason) context.report({ node, messageId: "refused", data: { reason } });
    }
    const allTypes = (node) => node.importKind === "type" || (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === "type"));
    return {
      ImportDeclaration: (node) => check(node, node.source, allTypes(node)),
      ExportNamedDeclaration: (node) => check(node, node.source, node.exportKind === "type"),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === "type"),
      ImportExpression: (node) => check(node, node.source, false),
    };
  },
};

export default { rules: { "import-boundaries": rule } };
