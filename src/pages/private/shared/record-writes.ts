import { DbContextService } from '../../../services/dbContext-service';
import { Leave, RecordOutcome } from '../../../services/record-outcome';

/** Where a form's record is inserted, updated and deleted. */
export interface RecordPaths {
  insert: string;
  update: string;
  delete: string;
}

/**
 * The writes of the post, share-link and key-date forms, each under the loader and told to
 * the opener: a new record is inserted, a saved one updated, and a deleted one makes the
 * opener's route the root, since the screen below may show it.
 */
export class RecordWrites {
  constructor(
    private readonly db: Pick<DbContextService, 'insert' | 'update' | 'delete'>,
    private readonly outcome: RecordOutcome,
    /** Read at each write: a screen's settings may be set after this is made. */
    private readonly paths: () => RecordPaths,
  ) {}

  /** True when the server took the record. */
  save(isNew: boolean, id: unknown, body: unknown, leave: Leave): Promise<boolean> {
    const { insert, update } = this.paths();
    return this.outcome.send(
      isNew ? this.db.insert(insert, body) : this.db.update(update, id, body),
      isNew ? 'insert' : 'update',
      isNew ? null : id,
      leave,
    );
  }

  async remove(id: unknown): Promise<void> {
    await this.outcome.send(this.db.delete(this.paths().delete, id), 'delete', id, 'root');
  }
}
