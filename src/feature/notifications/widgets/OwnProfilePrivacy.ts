import { createContext, useContext } from 'react';

/** Whether the signed-in user's own profile is private; null while it is not loaded. */
export const OwnProfilePrivacy = createContext<boolean | null>(null);

export const useOwnProfilePrivate = () => useContext(OwnProfilePrivacy);
