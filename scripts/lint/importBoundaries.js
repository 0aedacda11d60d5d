// Import boundaries of the page side, resolved on the file system path of
// each import (relative specifiers included), so that moving a file cannot
// slip past a pattern that only looks at the specifier's text.
//  - kit folders of src/components know no feature, no store and no page start-up;
//  - a feature reaches another feature only through that feature's index.ts;
//  - the app frame (layout, view parameters, layout provider, window settings,
//    content routing) reaches features only through their index.ts too;
//  - views (src/features/<Feature>/components/**) never talk to the hub or to the
//    main process themselves: they go through their feature's thunks and hooks.
import path from "node:path";

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");

/** src/components folders that compose features; every other folder there is kit. */
export const APP_FRAME_FOLDERS = ["appLayout", "viewParameters", "layoutProvider", "windowSettings", "ContentRouting"];
/** hub-client modules a view may take values from: the core's enumerations, record shapes and connection kinds. */
const HUB_DATA_MODULES = ["hub-client/enums", "hub-client/records", "hub-client/ConnectionTypes"];

function toRepoPath(file) {
  return path.relative(ROOT, path.resolve(file)).split(path.sep).join("/");
}

function resolveTarget(fromFile, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const resolved = path.resolve(path.dirname(path.resolve(fromFile)), specifier);
  return toRepoPath(resolved).replace(/\.(tsx?|jsx?)$/, "").replace(/\/index$/, "");
}

function featureOf(repoPath) {
  const m = /^src\/features\/([^/]+)(\/(.*))?$/.exec(repoPath);
  return m ? { name: m[1], rest: m[3] ?? "" } : undefined;
}

function componentsFolderOf(repoPath) {
  const m = /^src\/components\/([^/]+)\//.exec(repoPath);
  return m ? m[1] : undefined;
}

/** The reason an import of `target` from `source` is refused, or undefined. */
export function checkImport(sourceFile, specifier, typeOnly) {
  const source = toRepoPath(sourceFile);
  if (/\.test\.tsx?$/.test(source)) return undefined;
  const target = resolveTarget(sourceFile, specifier);
  if (target === undefined) return undefined;
  const sourceFeature = featureOf(source);
  const targetFeature = featureOf(target);
  const folder = componentsFolderOf(source);
  const isKit = folder !== undefined && !APP_FRAME_FOLDERS.includes(folder);

  if (isKit && /^src\/(features|store|entrypoints)(\/|$)/.test(target)) {
    return "The UI kit knows no feature, no store and no page start-up; pass what it needs as properties.";
  }
  if (targetFeature && targetFeature.rest !== "" && (!sourceFeature || sourceFeature.name !== targetFeature.name)) {
    if (sourceFeature || (folder !== undefined && !isKit)) {
      return `Reach the ${targetFeature.name} feature through its index.ts ("src/features/${targetFeature.name}"), not its internals.`;
    }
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
