import { Injectable } from '@angular/core';
import { isRecord } from '../../../services/is-record';

/**
 * The event row the hub last stored as the current one, kept for the rest of the run: a
 * sign-in on the way back to the hub clears the device store, and the hub's own replies do
 * not carry the row's other fields (the media free flag among them).
 */
@Injectable({ providedIn: 'root' })
export class HubEventMemory {
  private row: Record<string, unknown> | null = null;

  remember(row: Record<string, unknown>): void {
    this.row = row;
  }

  /** The kept row when it is the row of that event. */
  rowOf(eventId: unknown): Record<string, unknown> | null {
    return isRecord(this.row) && sameId(this.row['EventId'], eventId) ? this.row : null;
  }
}

export const sameId = (one: unknown, other: unknown): boolean =>
  one !== undefined && one !== null && one !== '' && String(one) === String(other);
