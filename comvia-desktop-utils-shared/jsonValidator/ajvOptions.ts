/** The options every JSON validator of the program is built with, at run time and in the page build alike. */
export const AJV_OPTIONS = { allErrors: true, strict: false } as const;
