/*
 * Checks that values survive the trip through JSON in localStorage, that clearing spares foreign
 * and kept keys, and that failures surface as StorageError.
 */
import { describe, it, expect, vi } from 'vitest'
import { storage, keptStorage, StorageError } from './storage'

describe('storage', () => {
  it('keeps value types and reads a missing key as ""', () => {
    const values: Array<[string, unknown]> = [
      ['identity', 2],
      ['saveClientId', '1'],
      ['flag', true],
      ['_userData', { data: { id: 7, name: '李师傅' }, timeout: 0, createTime: 1 }],
      ['list', [1, '2']],
    ]
    for (const [k, v] of values) storage.set(k, v)
    for (const [k, v] of values) expect(storage.get(k)).toEqual(v)
    expect(storage.get('nothing')).toBe('')
    // Names come back without their prefix and in no promised order, hence the sorting.
    expect(storage.keys().sort()).toEqual(values.map(([k]) => k).sort())
  })

  it('clear removes only app keys, twice in a row harmlessly; kept keys survive', () => {
    storage.set('tokenName', 'x')
    keptStorage.set('deviceId', 'abc')
    localStorage.setItem('other-app', '1')
    // Kept keys start with "zembrol-keep:", which does not match the prefix "zembrol:", so clear
    // passes them by.
    storage.clear()
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(keptStorage.get('deviceId')).toBe('abc')
    expect(localStorage.getItem('other-app')).toBe('1')
  })

  it('surfaces an unreadable value and a full store as StorageError', () => {
    // Written past the service, since storage.set would always store valid JSON.
    localStorage.setItem('zembrol:bad', '{not json')
    expect(() => storage.get('bad')).toThrow(StorageError)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    try {
      expect(() => storage.set('x', 'y')).toThrow(StorageError)
    } finally {
      // Restored even when the expectation fails, or later writes would keep throwing.
      full.mockRestore()
    }
  })
})
