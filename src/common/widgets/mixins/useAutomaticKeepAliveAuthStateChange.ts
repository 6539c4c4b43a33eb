import { useEffect, useState } from 'react';
import { SignedInUser } from '@/common/model';
import { UserRepo } from '@/common/repo/UserRepo';
import { get } from '@/platform/container';
import { useKeepAliveClient } from './KeepAlive';

/**
 * Keeps a page alive out of sight while somebody is signed in: the wish follows the user stream
 * of `UserRepo`, false until it delivers a signed-in user and again after a sign-out. Returns
 * the current wish.
 */
export function useAutomaticKeepAliveAuthStateChange(userRepo?: UserRepo): boolean {
  const [keepAlive, setKeepAlive] = useState(false);
  useEffect(() => {
    const subscription = (userRepo ?? get(UserRepo)).getUser().subscribe((user) => {
      setKeepAlive(user instanceof SignedInUser);
    });
    return () => subscription.unsubscribe();
  }, [userRepo]);
  useKeepAliveClient(keepAlive);
  return keepAlive;
}
