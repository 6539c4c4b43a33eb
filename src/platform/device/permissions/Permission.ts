/** The runtime permissions the app asks for. */
export enum Permission {
  camera = 'camera',
  photos = 'photos',
  contacts = 'contacts',
  notifications = 'notifications',
}
