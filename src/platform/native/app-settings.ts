// The system's permission settings screen of this app. A browser has none to open: the
// person manages a site's permissions in the browser's own settings.

/** Opens the app's permission settings; false where the device has no such screen. */
export function openAppPermissionSettings(): boolean {
  return false;
}
