import { BackendError } from './BackendError';

/** "database/invalid-argument" for a bad path or value, "database/permission-denied" for a refused access. */
export type DatabaseErrorCode = 'database/invalid-argument' | 'database/permission-denied';

export class DatabaseError extends BackendError {
  declare readonly code: DatabaseErrorCode;

  constructor(code: DatabaseErrorCode, message: string) {
    super(code, message);
    this.name = 'DatabaseError';
  }
}
