// The legal documents on the maker's web site. The origin is a setting; the
// paths are the site's own.
import { settings } from '@/settings'

export const LEGAL_PATHS = {
  pact: '/law/service.html',
  privacy: '/law/privacy.html',
  licence: '/law/idcard/idcard.html',
} as const

export type LegalDocument = keyof typeof LEGAL_PATHS

export function legalUrl(doc: LegalDocument): string {
  return settings.webSiteOrigin.replace(/\/+$/, '') + LEGAL_PATHS[doc]
}
