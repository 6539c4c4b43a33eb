/**
 * The profile editor's fields, in the editor's order. The values are the member names, the keys
 * that `UserInfoX.getPrefix` reads for the social links and the web site.
 */
export enum EditProfileWidgetType {
  userName = 'userName',
  firstName = 'firstName',
  lastName = 'lastName',
  about = 'about',
  personalSite = 'personalSite',
  instagram = 'instagram',
  tiktok = 'tiktok',
  twitter = 'twitter',
  pinterest = 'pinterest',
  facebook = 'facebook',
  birthday = 'birthday',
}
