/** The stamp's file, relative to the project folder. */
export declare const STAMP_FILE: string;
/** The build's inputs of a project folder, relative to it: folders and files. */
export declare function buildInputs(root: string): string[];
/** What a build leaves in dist/, relative to the project folder. */
export declare function buildOutputs(root: string): string[];
/** The hash of the inputs as they are now (path, size and modification time of every file under them). */
export declare function inputStamp(root: string, inputs?: string[]): string;
export declare function writeBuildStamp(root: string, stamp: string): void;
export declare function removeBuildStamp(root: string): void;
/** Whether dist/ holds every output of a build made from the inputs as they are now. */
export declare function buildIsCurrent(root: string, inputs?: string[], outputs?: string[]): boolean;
/** Runs the build unless dist/ is current; the build's exit status (0 when skipped). */
export declare function buildIfNeeded(root: string): number;
