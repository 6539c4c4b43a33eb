import { act, render } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SignedInUser, type AppUser } from '@/common/model';
import { UserRepo } from '@/common/repo/UserRepo';
import { KeepAliveScope } from './KeepAlive';
import { useAutomaticKeepAliveAuthStateChange } from './useAutomaticKeepAliveAuthStateChange';

class StreamUserRepo extends UserRepo {
  readonly users = new Subject<AppUser | null>();
  getUser(): Observable<AppUser | null> {
    return this.users;
  }
  getUserId(): string | null {
    return null;
  }
  addAuthListener(): void {}
  removeAuthListener(): void {}
  async signOut(): Promise<void> {}
}

function Page({ repo }: { repo: UserRepo }) {
  const keepAlive = useAutomaticKeepAliveAuthStateChange(repo);
  return <p>{keepAlive ? 'kept' : 'not kept'}</p>;
}

describe('useAutomaticKeepAliveAuthStateChange', () => {
  it('wishes to stay alive only while the user stream says somebody is signed in', () => {
    const repo = new StreamUserRepo();
    const onChange = vi.fn();
    const view = render(
      <KeepAliveScope onChange={onChange}>
        <Page repo={repo} />
      </KeepAliveScope>,
    );
    // Built before the stream delivered anything: not kept.
    expect(view.getByText('not kept')).toBeInTheDocument();
    expect(onChange).toHaveBeenLastCalledWith(false);

    act(() => repo.users.next(new SignedInUser()));
    expect(view.getByText('kept')).toBeInTheDocument();
    expect(onChange).toHaveBeenLastCalledWith(true);

    act(() => repo.users.next(null));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('stops listening when the page goes away', () => {
    const repo = new StreamUserRepo();
    const view = render(<Page repo={repo} />);
    expect(repo.users.observed).toBe(true);
    view.unmount();
    expect(repo.users.observed).toBe(false);
  });
});
