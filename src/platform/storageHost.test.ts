/*
 * Checks that an address counts as on the storage host only when both its origin and the start of
 * its path match, with the host passed in so that the settings play no part.
 */
import { describe, it, expect } from 'vitest'
import { onStorageHost } from './storageHost'

const origin = globalThis.location.origin

describe('onStorageHost', () => {
  // Paths are compared after URL parsing: "/zembrol-api6/static/../files/a.mp3" becomes
  // "/zembrol-api6/files/a.mp3" and fails the prefix.
  it.each([
    ['/zembrol-api6/static/app-use/static/audio/prize.mp3', '/zembrol-api6/static/', true],
    [origin + '/zembrol-api6/static/app-use/static/audio/prize.mp3', '/zembrol-api6/static/', true],
    ['http://elsewhere.example/zembrol-api6/static/a.mp3', '/zembrol-api6/static/', false],
    [origin + '/zembrol-api6/files/a.mp3', '/zembrol-api6/static/', false],
    ['/zembrol-api6/static/../files/a.mp3', '/zembrol-api6/static/', false],
    ['https://files.example.com/app-use/static/audio/a.mp3', 'https://files.example.com/', true],
    ['https://files.example.com.evil.test/app-use/a.mp3', 'https://files.example.com/', false],
    ['https://user:pw@files.example.com/a.mp3', 'https://files.example.com/', false],
    ['javascript:alert(1)', '/zembrol-api6/static/', false],
    ['', '/zembrol-api6/static/', false],
  ])('%s on %s: %s', (address, host, yes) => {
    expect(onStorageHost(address, host)).toBe(yes)
  })
})
