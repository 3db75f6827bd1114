// Every route family. A feature that brings new paths adds its family here.
import type { Routes } from '../router'
import { registerAbout } from './about'
import { registerAddress } from './address'
import { registerFiles } from './files'
import { registerImg } from './img'
import { registerMap } from './map'
import { registerUser } from './user'
import { registerIndexNotice } from './indexNotice'
import { registerZemWxPhone } from './zemWxPhone'
import { registerZemCoin } from './zemCoin'
import { registerUserLogin } from './userLogin'
import { registerProviders } from './providers'

export function registerRoutes(routes: Routes, opts: { mapKey: string }): void {
  registerFiles(routes)
  registerMap(opts.mapKey)(routes)
  registerAbout(routes)
  registerAddress(routes)
  registerImg(routes)
  registerUser(routes)
  registerIndexNotice(routes)
  registerZemWxPhone(routes)
  registerZemCoin(routes)
  registerUserLogin(routes)
  registerProviders(routes)
}
