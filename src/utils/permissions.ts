/** The permission gate asked before the location and photo features. */
export class Permissions {
  /**
   * Always true: the camera, gallery and location facilities ask the user themselves when they
   * are first used.
   */
  static async cameraFilesAndLocationPermissionsGranted(): Promise<boolean> {
    return true;
  }
}
