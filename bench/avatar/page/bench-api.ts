/** What the benchmark page hands the driver. */
export interface AvatarBench {
  ready: boolean
  /** performance.now() of each step of the last pick, close and confirmation. */
  marks: Record<string, number>
  /** Length of the last confirmed picture's data address. */
  resultLength: number
  /** Whether the host still holds a picked picture. */
  holdsPicture: () => boolean
  /** A photo-like JPEG of the size at the quality, as base64. */
  makePhoto: (width: number, height: number, quality: number) => Promise<string>
  /** Resolves at the time of the n-th frame from now. */
  frames: (n: number) => Promise<number>
  /** Drags the slider's thumb with several moves a frame. */
  drag: (
    frames: number,
    movesPerFrame: number,
  ) => Promise<{ maxWrites: number; moveMs: number; moves: number }>
  /** Draws and encodes the dialog's picture as the dialog does, timing each step. */
  exportSteps: (size: number) => { draw: number; encode: number }
  /** Taps "确认" and resolves the time until the dialog handed the picture over. */
  confirm: () => Promise<number>
  /** Data-address pictures left in the page, the host's own copy included. */
  picturesLeft: () => number
}

declare global {
  interface Window {
    __avatarBench?: AvatarBench
  }
}
