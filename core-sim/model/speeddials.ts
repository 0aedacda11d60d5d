import { DialvoEvent, EntityType, UserDataChangedFlags, type SpeedDial } from "../../hub-client";
import type { CoreContext } from "./context";
import { emptySpeedDial } from "./dataset";
import { CoreRequestError } from "./errors";
import type { Colleague } from "./types";

/** Most speed dials a user can have. */
export const MAX_SPEED_DIALS = 250;

/** The user's speed dials (name keys), numbered from 0. */
export class SpeedDials {
  private items: SpeedDial[];

  constructor(
    private readonly ctx: CoreContext,
    initial: readonly SpeedDial[],
  ) {
    this.items = initial.map((s) => ({ ...s }));
  }

  get count(): number {
    return this.items.length;
  }

  list(): SpeedDial[] {
    return this.items.map((s) => ({ ...s }));
  }

  get(index: number): SpeedDial | undefined {
    const s = this.items[index];
    return s ? { ...s } : undefined;
  }

  /** Adds free slots at the end or drops the last ones. */
  setCount(count: number): void {
    if (count < this.items.length) this.items = this.items.slice(0, count);
    while (this.items.length < count) this.items.push(emptySpeedDial(this.items.length));
    this.ctx.userDataChanged(UserDataChangedFlags.NameKeyConfig);
  }

  /** Puts a colleague behind a speed dial, as the core's own speed-dial dialog does. */
  assignUser(index: number, colleague: Colleague): SpeedDial {
    const s = this.items[index];
    if (!s) throw new CoreRequestError(`assignSpeedDial: there is no speed dial ${index}`);
    Object.assign(s, {
      name: colleague.name, number: colleague.extension, userSiteId: colleague.siteId, userEntityId: colleague.userId,
      entityType: EntityType.User, useDefaultAvatar: false,
    });
    this.ctx.emit(DialvoEvent.NameKeyUserAssignmentChanged, { nameKeyIndex: index, siteId: colleague.siteId, userId: colleague.userId });
    this.ctx.userDataChanged(UserDataChangedFlags.NameKeyConfig);
    return { ...s };
  }
}
