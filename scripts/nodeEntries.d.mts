/** The node programs npm start runs, relative to the project folder. */
export declare const NODE_ENTRIES: string[];
export declare const NODE_OUT_FOLDER: string;
/** The built file of an entry given relative to the project folder. */
export declare function builtEntryPath(root: string, entry: string): string;
/** Node's arguments that run an entry: its built file when there is one, else its source through tsx. */
export declare function nodeArgs(root: string, entry: string): string[];
/** Builds every entry into dist/node/. */
export declare function buildNodeEntries(root: string): Promise<void>;
