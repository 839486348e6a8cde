/** What one scan gave: the text read, or nothing when the user cancelled. */
export interface BarcodeScanResult {
  readonly cancelled: boolean;
  readonly text: string;
}

/**
 * A failed scan, as a plain record so that it can be written out as JSON. `code` is
 * "cameraAccessDenied" when the camera was refused, "scanFailed" otherwise.
 */
export interface BarcodeScanFailure {
  readonly code: 'cameraAccessDenied' | 'scanFailed';
  readonly message: string;
}
