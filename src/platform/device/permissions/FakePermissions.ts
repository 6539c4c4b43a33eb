import { CallLog } from '../testing/CallLog';
import type { Permission } from './Permission';
import { PermissionStatus } from './PermissionStatus';
import { Permissions } from './Permissions';

/**
 * Permissions for tests: each permission has a present answer (denied unless set) and a script of
 * answers for requests; a request without a scripted answer answers the present one. The answer of
 * a request becomes the present answer, as on a device.
 */
export class FakePermissions extends Permissions {
  readonly log = new CallLog();
  private readonly current = new Map<Permission, PermissionStatus>();
  private readonly requestAnswers = new Map<Permission, (PermissionStatus | Error)[]>();

  /** Sets the present answer of `permission`. */
  setStatus(permission: Permission, status: PermissionStatus): this {
    this.current.set(permission, status);
    return this;
  }

  /** Queues the answers of the next requests for `permission`. */
  answerRequests(permission: Permission, ...answers: (PermissionStatus | Error)[]): this {
    this.requestAnswers.set(permission, [...(this.requestAnswers.get(permission) ?? []), ...answers]);
    return this;
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.log.record('request', permission);
    const answer = this.requestAnswers.get(permission)?.shift() ?? this.present(permission);
    if (answer instanceof Error) throw answer;
    this.current.set(permission, answer);
    return answer;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    this.log.record('status', permission);
    return this.present(permission);
  }

  private present(permission: Permission): PermissionStatus {
    return this.current.get(permission) ?? PermissionStatus.denied;
  }
}
