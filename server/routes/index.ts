// Every route family. A feature that brings new paths adds its family here.
import type { Routes } from '../router'
import { registerAbout } from './about'
import { registerAddress } from './address'
import { registerChatKit } from './chatKit'
import { registerFavorites } from './favorites'
import { registerAppUpgrade } from './appUpgrade'
import { registerCard } from './card'
import { registerFiles } from './files'
import { registerImg } from './img'
import { registerIndex } from './indexFamily'
import { registerMap } from './map'
import { registerPoster } from './poster'
import { registerUser } from './user'
import { registerIndexNotice } from './indexNotice'
import { registerZemWxPhone } from './zemWxPhone'
import { registerZemCoin } from './zemCoin'
import { registerUserLogin } from './userLogin'
import { registerProviders } from './providers'
import { registerZemHotword } from './zemHotword'
import { registerTarsel } from '../families/tarsel/routes'
import { registerAdverTarsel } from '../families/adverTarsel/routes'

/**
 * Every family mounts on the one `routes` object it is handed. Hono tries matching handlers in the
 * order they were registered, so if two families ever claimed the same path, the one called
 * earlier here would answer.
 */
export function registerRoutes(routes: Routes, opts: { mapKey: string }): void {
  registerFiles(routes)
  // Takes the key first and returns the function that does the mounting, hence the two calls in a
  // row.
  registerMap(opts.mapKey)(routes)
  registerAbout(routes)
  registerAddress(routes)
  registerImg(routes)
  // Shares the "/index" prefix with registerIndexNotice below; one mounts getGzType, the other
  // getNotice, so neither hides the other.
  registerIndex(routes)
  registerCard(routes)
  registerUser(routes)
  registerPoster(routes)
  registerFavorites(routes)
  registerChatKit(routes)
  registerIndexNotice(routes)
  registerZemWxPhone(routes)
  registerZemCoin(routes)
  registerUserLogin(routes)
  registerProviders(routes)
  registerZemHotword(routes)
  registerAppUpgrade(routes)
  registerTarsel(routes)
  registerAdverTarsel(routes)
}
