import type { PermissionStatus, Permissions, RuntimePermission } from '@/domain/contracts/integrations/permissions';

/**
 * Permissions held in memory: each has a state and the state a request gives it; requests and
 * openings of the settings page are recorded.
 */
export class MemoryPermissions implements Permissions {
  readonly requested: RuntimePermission[] = [];
  settingsOpened = 0;
  private readonly states = new Map<RuntimePermission, PermissionStatus>();
  private readonly answers = new Map<RuntimePermission, PermissionStatus>();

  constructor(private sdkLevel: number | null = null) {}

  /** Sets a permission's state, and the state a request gives it (the same when not given). */
  set(permission: RuntimePermission, status: PermissionStatus, answer: PermissionStatus = status): this {
    this.states.set(permission, status);
    this.answers.set(permission, answer);
    return this;
  }

  setSdkLevel(level: number | null): this {
    this.sdkLevel = level;
    return this;
  }

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.states.get(permission) ?? 'denied';
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? 'denied';
    this.states.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }
}
