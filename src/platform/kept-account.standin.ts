// The provider account "signed in on this phone" of a log-in stand-in. It is
// kept outside the app's storage, so a log-out or a cleared store keeps it.
import { keptStorage } from './storage'
import { askInSheet, type SheetOptions } from './login-sheet.standin'
import { ProviderRefusal } from './providers'

export function keptAccount<T extends { accountKey: string }>(key: string): T | null {
  try {
    const v = keptStorage.get<T | ''>(key)
    return v && typeof v === 'object' && v.accountKey ? v : null
  } catch {
    return null
  }
}

/**
 * Asks the user in the provider's sheet until it is answered: "other" forgets
 * the kept account and asks again as a new user, "cancel" refuses. Resolves
 * with the kept account (null for a new one) when the user confirms.
 */
export async function confirmKeptAccount<T extends { accountKey: string }>(
  key: string,
  sheet: (account: T | null) => SheetOptions,
  refusal: string,
): Promise<T | null> {
  for (;;) {
    const account = keptAccount<T>(key)
    const choice = await askInSheet(sheet(account))
    if (choice === 'confirm') return account
    if (choice === 'cancel') throw new ProviderRefusal(refusal)
    keptStorage.remove(key)
  }
}
