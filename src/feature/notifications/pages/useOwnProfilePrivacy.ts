import { useEffect, useState } from 'react';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { get } from '@/platform/container';

/** Whether the own profile is private, following its changes; null until it has loaded. */
export function useOwnProfilePrivacy(): boolean | null {
  const [isPrivate, setPrivate] = useState<boolean | null>(null);
  useEffect(() => {
    const subscription = get(ProfileRepo)
      .subscribeCurrentProfile()
      .subscribe({
        next: (profile) => setPrivate(profile ? profile.isPrivate === true : null),
        error: (error: unknown) => console.debug(String(error)),
      });
    return () => subscription.unsubscribe();
  }, []);
  return isPrivate;
}
