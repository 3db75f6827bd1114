// What the QR-code maker is given.
import type { CanvasOwner } from '../canvas'

export interface QrMakeOptions {
  /** the owner's canvas the code is drawn on */
  canvasId: string
  componentInstance: CanvasOwner
  text: string
  /** the code's side, margin included, in px */
  size: number
  /** the quiet zone around the modules, in px */
  margin: number
  backgroundColor: string
  foregroundColor: string
  fileType: 'jpg' | 'png'
  /** called with the temporary path of the exported picture */
  success(path: string): void
}
