/**
 * The origin of the program's own pages (the main window's and the pop-out
 * windows'). The desktop shell serves the built pages under it to its own
 * browser only; the name lies in a domain that is reserved never to exist,
 * so no web site can have this origin. The client core admits requests of
 * this origin, and of the origins enabled for web extensions, and no other.
 */
export const PAGE_ORIGIN = "https://dialvo.invalid";

/**
 * Where the pages show a picture file of this computer (the user's chosen picture before it is
 * uploaded): `<PAGE_ORIGIN>/local-picture?file=<file URL>`. A page of a web origin may not load
 * file URLs; the shell answers this address for the program's own pages only, with picture files only.
 */
export const LOCAL_PICTURE_PATH = "/local-picture";
