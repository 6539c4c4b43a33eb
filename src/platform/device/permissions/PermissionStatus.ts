/** The system's answer about a permission. */
export enum PermissionStatus {
  granted = 'granted',
  /** Refused for now; the system may ask the user again. */
  denied = 'denied',
  /** Refused, and the system will not ask again: only the app's page in the settings can change it. */
  permanentlyDenied = 'permanentlyDenied',
  /** The device's owner or a policy does not allow the user to grant it. */
  restricted = 'restricted',
  /** Granted for part of what was asked, such as some selected photos. */
  limited = 'limited',
  /** Granted on trial: notifications delivered quietly. */
  provisional = 'provisional',
}
