// What toasts, modals and action sheets take and answer.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetItem {
  text: string
  color?: string
  subtext?: string
}

export interface PromptOptions {
  title?: string
  /** the text the field starts with */
  content?: string
  placeholder?: string
  confirmText?: string
  cancelText?: string
  /** asked on confirm; false keeps the dialog open with its text (the caller tells why) */
  accept?: (text: string) => boolean
}

export interface PromptResult {
  confirm: boolean
  /** the field's text when confirmed */
  content: string
}
