// The clipboard. setText resolves once the text is on the clipboard and
// rejects otherwise, so callers act only on a real copy.
export interface ClipboardBackend {
  writeText(text: string): Promise<void>
}

function copyWithSelection(text: string): void {
  const doc = globalThis.document
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  try {
    if (!doc.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

const browserClipboard: ClipboardBackend = {
  async writeText(text) {
    const api = globalThis.navigator?.clipboard
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return
      } catch {
        // without a permission (an insecure page, a web view) fall back below
      }
    }
    copyWithSelection(text)
  },
}

let backend: ClipboardBackend = browserClipboard

export const clipboard = {
  setText(text: string): Promise<void> {
    return backend.writeText(String(text ?? ''))
  },
  /** Replaces the clipboard (test doubles); no argument restores the browser's. */
  useBackend(b?: ClipboardBackend): void {
    backend = b ?? browserClipboard
  },
}
export type ClipboardService = typeof clipboard
