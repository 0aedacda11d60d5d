/** State of a search that the client core runs (phonebook plug-in search, Peerwall search). */
export enum SearchState {
  None = 0,
  Searching = 1,
  Completed = 2,
  CompletedLimited = 3,
  Failed = 4,
}
