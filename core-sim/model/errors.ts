/**
 * A request the demo core refuses: wrong argument, unknown id, or a command
 * that does not fit the current state. The hub answers it as an error
 * completion carrying this message; nothing has changed in the core.
 */
export class CoreRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CoreRequestError";
  }
}
