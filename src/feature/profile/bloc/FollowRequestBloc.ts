import type { PendingRequest } from '@tamrin/model';
import type { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ChangeNotifier } from '@/platform/foundation';
import type { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { PagedLiveList } from '@/common/paging';

/**
 * The follow requests page: requests newest first, 15 a page. Accepting and declining change the
 * page at once; when the backend refuses, the change is taken back and the error goes to the page.
 */
export class FollowRequestBloc extends ChangeNotifier {
  /** The requests accepted while the page is open; they show "Follow Back" until the page is left. */
  accepted: readonly PendingRequest[] = [];
  private readonly list: PagedLiveList<PendingRequest>;

  constructor(
    private readonly repo: PendingRequestRepo,
    private readonly userRepo: UserRepo,
    private readonly userBlockBloc: UserBlockBloc,
  ) {
    super();
    this.list = new PagedLiveList<PendingRequest>(
      {
        nextPage: () => repo.getPendingRequests(),
        firstPage: () => {
          repo.resetCursor();
          return repo.getPendingRequests();
        },
      },
      (request) => request.userId,
      () => this.notifyListeners(),
    );
  }

  /** Every request held, blocked people included; `visibleRequests` is what the page shows. */
  get requests(): readonly PendingRequest[] {
    return this.list.items;
  }

  /** The requests of people the user has not blocked, filtered again whenever the block list changes. */
  get visibleRequests(): PendingRequest[] {
    return this.userBlockBloc.getUnblockedRequests(this.list.items);
  }

  get state() {
    return this.list.state;
  }

  get userId(): string | null {
    return this.userRepo.getUserId();
  }

  fetchPendingRequests(): Promise<void> {
    return this.list.loadMore();
  }

  refreshNotifications(): Promise<void> {
    return this.list.refresh();
  }

  async hasSeenPendingRequest(request: PendingRequest): Promise<void> {
    await this.repo.hasSeenPendingRequest(request);
    this.notifyListeners();
  }

  isAccepted(request: PendingRequest): boolean {
    return this.accepted.some((entry) => entry.userId === request.userId);
  }

  async accept(requesterId: string): Promise<void> {
    const request = this.list.items.find((entry) => entry.userId === requesterId);
    if (!request || this.isAccepted(request)) return;
    this.setAccepted([...this.accepted, request]);
    try {
      await this.repo.acceptRequest(requesterId);
    } catch (error) {
      this.setAccepted(this.accepted.filter((entry) => entry.userId !== requesterId));
      throw error;
    }
  }

  async decline(requesterId: string): Promise<void> {
    const me = this.userRepo.getUserId();
    const before = this.list.items;
    if (!me || !before.some((entry) => entry.userId === requesterId)) return;
    this.list.replaceItems(before.filter((entry) => entry.userId !== requesterId));
    try {
      await this.repo.removeFollowRequest(me, requesterId);
    } catch (error) {
      // Back where it was, unless the list was read again meanwhile.
      if (this.list.items.every((entry) => entry.userId !== requesterId)) {
        const at = before.findIndex((entry) => entry.userId === requesterId);
        const items = [...this.list.items];
        items.splice(Math.min(at, items.length), 0, before[at]!);
        this.list.replaceItems(items);
      }
      throw error;
    }
  }

  /** Leaving the page: the accepted requests leave the list (no notification). */
  removePendingRequests(): void {
    const accepted = new Set(this.accepted.map((entry) => entry.userId));
    this.accepted = [];
    const kept = this.list.items.filter((entry) => !accepted.has(entry.userId));
    if (kept.length !== this.list.items.length) this.list.items = kept;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private setAccepted(accepted: readonly PendingRequest[]): void {
    this.accepted = accepted;
    this.notifyListeners();
  }
}
