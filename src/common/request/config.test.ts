/*
 * Checks that the configuration record joins its addresses with the expected slashes and that its
 * header map mirrors the token pair in storage. The record is built once and then shared, so it is
 * dropped before each test and built again from what that test stores.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { appConfig, resetAppConfig } from './config'
import { storage } from '@/platform'

beforeEach(() => resetAppConfig())

describe('configuration record', () => {
  it('keeps two slashes between the main base path and the salary path', () => {
    const c = appConfig()
    expect(c.prefixUrl.endsWith('/zembrol-api6/consumer/')).toBe(true)
    expect(c.salary_url).toBe(c.prefixUrl + '/salary/')
    expect(c.salary_url).toContain('consumer//salary/')
    expect(c.app_version).toBe('6.1.9.1')
  })

  it('puts a stored token pair in the header map at build; an empty name leaves it empty', () => {
    storage.set('tokenName', '')
    storage.set('tokenValue', 'v0')
    expect(appConfig().headers).toEqual({})
    resetAppConfig()
    storage.set('tokenName', 'zembrolToken')
    storage.set('tokenValue', 'abc')
    expect(appConfig().headers).toEqual({ zembrolToken: 'abc' })
  })

  it('makes the header map follow the stored session, in the same shared record', () => {
    storage.set('tokenName', 'zembrolToken')
    storage.set('tokenValue', 'abc')
    const c = appConfig()
    const map = c.headers
    storage.clear()
    c.getTokenHeader()
    expect(c.headers).toEqual({})
    storage.set('tokenName', 'otherToken')
    storage.set('tokenValue', 'xyz')
    c.getTokenHeader()
    expect(c.headers).toEqual({ otherToken: 'xyz' })
    // Clients hold a reference to this map, so getTokenHeader has to delete and add keys in place;
    // assigning a new object would leave them with the old token.
    expect(c.headers).toBe(map)
  })
})
