// What the canvas services draw on and hand out.

/** A picture made on the phone: `path` serves as an `<img>` source until it is released. */
export interface TempPicture {
  path: string
  blob: Blob
  width: number
  height: number
}

/** The part of a board that is exported, in the board's units, and the picture's size in pixels. */
export interface ExportArea {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  fileType: 'jpg' | 'png'
  /** 0 to 1, for JPG */
  quality: number
}

/** One board's drawing calls, in the board's units. */
export interface DrawingContext {
  /** Loads the picture, then draws it; a picture that cannot be loaded draws nothing. */
  drawImage(src: string, x: number, y: number, width: number, height: number): Promise<void>
  /** Draws a line of text at (x, y), squeezed to maxWidth. */
  fillText(text: string, x: number, y: number, maxWidth: number, font: string, colour: string): void
  fillRect(x: number, y: number, width: number, height: number, colour: string): void
  save(): void
  /** Clips what follows to a circle, until restore(). */
  clipCircle(cx: number, cy: number, radius: number): void
  restore(): void
}

export class CanvasMissing extends Error {
  constructor(readonly canvasId: string) {
    super('no canvas ' + canvasId + ' on the page')
    this.name = 'CanvasMissing'
  }
}
