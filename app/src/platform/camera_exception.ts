/** A failure of the camera itself (access refused, no device, device busy). */
export class CameraException extends Error {
  readonly kind = 'CameraException';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(description);
    this.name = 'CameraException';
  }
}
