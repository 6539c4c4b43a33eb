import type { Profile } from '@tamrin/model';
import { UserInfo } from '@/common/model/UserInfo';

/** The app's profile helpers; the data model has its own `ProfileX` with `fullName`. */
export const ProfileX = {
  /** The form that profile editing starts from. */
  getUserInfo(profile: Profile): UserInfo {
    return new UserInfo({
      userName: profile.userName,
      firstName: profile.firstName,
      lastName: profile.lastName,
      about: profile.about,
      avatar: profile.avatar,
      personalSite: profile.personalSite,
      isPrivate: profile.isPrivate,
      socialLinks: profile.socialLinks,
      isOnBoardingCompleted: profile.onBoardingCompleted === 1,
      isEmpty: false,
    });
  },
} as const;
