import type { AppThunk } from "../../store/hooks";

/** One step of the start-up fetch: a thunk that resolves on success and rejects (after logging) on failure. */
export type FetchThunk = AppThunk<Promise<unknown>>;

export interface FetchCallback {
  /** The step's name, as the log lines show it. */
  name: string;
  callback: FetchThunk;
}

export interface FetchCallbackNode {
  type: "callback";
  callback: FetchCallback;
}

export type FetchGroupMode = "sequential";

export interface FetchGroupNode {
  type: "group";
  groupName: string;
  mode: FetchGroupMode;
  children: FetchNode[];
  /** A pass through the group ends at the first child that failed. */
  stopOnFailure: boolean;
}

export type FetchNode = FetchCallbackNode | FetchGroupNode;

/** A step; the factory is called once, when the tree is built. */
export function callbackNode(name: string, thunkFactory: () => FetchThunk): FetchCallbackNode {
  return { type: "callback", callback: { name, callback: thunkFactory() } };
}

export function groupNode(groupName: string, mode: FetchGroupMode, children: FetchNode[], stopOnFailure = false): FetchGroupNode {
  return { type: "group", groupName, mode, children, stopOnFailure };
}

/** Every step of the tree, depth first. */
export function flattenCallbacks(node: FetchNode): FetchCallback[] {
  if (node.type === "callback") return [node.callback];
  return node.children.flatMap(flattenCallbacks);
}
