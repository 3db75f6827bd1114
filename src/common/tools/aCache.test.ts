/*
 * Runs ACache against the platform storage under Vitest's fake clock, which drives `Date.now()`
 * and so each entry's age. Every test starts from `restart`, which empties the shared map and
 * loads whatever storage holds. Advancing the clock tests expiry; a second `restart` in mid-test
 * shows what survives through storage alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage, StorageError } from '@/platform'
import { ACache, resetCacheMemory } from './aCache'

// a restart: the process forgets the map, storage stays
function restart(): ACache {
  // Must run before the constructor: `loadStorage` skips keys already in the map, so old in-memory
  // objects would otherwise hide the stored copies.
  resetCacheMemory()
  return new ACache(3600)
}

describe('aCache', () => {
  let cache: ACache

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'))
    cache = restart()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('keeps an "_" entry for the default hour, then drops it from memory and storage', () => {
    cache.add('_acity', { cityId: 1965 })
    expect(storage.get('_acity')).toMatchObject({ data: { cityId: 1965 }, timeout: 3600 })
    vi.advanceTimersByTime(3600 * 1000)
    expect(cache.get('_acity')).toEqual({ cityId: 1965 }) // an age equal to the lifetime is still valid
    // The age is now 3600.001 s, above 3600, so the next `has` deletes the entry from both places.
    vi.advanceTimersByTime(1)
    expect(cache.has('_acity')).toBe(false)
    expect(cache.get('_acity')).toBeNull()
    expect(storage.keys()).not.toContain('_acity')
  })

  it('never expires an entry of lifetime 0, across restarts too', () => {
    cache.add('_templates', ['a'], 0)
    vi.advanceTimersByTime(10 * 365 * 86400 * 1000)
    expect(restart().get('_templates')).toEqual(['a'])
  })

  it('counts an entry\'s age from its first createTime across a restart', () => {
    cache.add('_inviteCode', 'ABC')
    vi.advanceTimersByTime(3000 * 1000)
    const after = restart()
    expect(after.get('_inviteCode')).toBe('ABC')
    // 3000 + 601 = 3601 s, just too old; had the restart stamped a new createTime, the age would
    // be 601 s and the entry still valid.
    vi.advanceTimersByTime(601 * 1000)
    expect(after.get('_inviteCode')).toBeNull()
  })

  it('forgets keys without the underscore at a restart', () => {
    cache.add('plain', 1)
    expect(cache.get('plain')).toBe(1)
    expect(storage.keys()).not.toContain('plain')
    expect(restart().has('plain')).toBe(false)
  })

  it('hands out the stored value itself, shared by every instance, while storage keeps it as added', () => {
    cache.add('_acity', { provinceId: 1964, cityId: 1965, districtId: 1966 })
    const area = cache.get('_acity')
    area.districtId = 0
    // A new instance reloads storage but skips keys in memory, so the changed area stays.
    expect(new ACache().get('_acity').districtId).toBe(0)
    expect(restart().get('_acity').districtId).toBe(1966)
  })

  it('clear removes the whole storage, session and user record included', () => {
    storage.set('tokenName', 'zem-token')
    storage.set('_userData', { id: 7 })
    cache.add('_acity', { cityId: 1 })
    expect(cache.clear()).toBe(true)
    expect(storage.keys()).toEqual([])
    expect(cache.has('_acity')).toBe(false)
  })

  it('still answers from memory after other code clears the storage, until the next start', () => {
    cache.add('_acity', { cityId: 1 })
    storage.clear()
    expect(cache.get('_acity')).toEqual({ cityId: 1 })
    expect(restart().get('_acity')).toBeNull()
  })

  it('reads keys stored by other code: has answers true, get gives nothing', () => {
    storage.set('_userData', { id: 7, showName: 'x' })
    const fresh = restart()
    // The record has no `timeout` or `createTime`: its age is NaN, and NaN > undefined is false,
    // so it never counts as expired.
    expect(fresh.has('_userData')).toBe(true)
    expect(fresh.get('_userData')).toBeNull()
  })

  it('changes nothing when the storage write fails', () => {
    cache.add('_acity', 'old')
    // `add` writes storage before the map, so the throw leaves the old entry in memory.
    vi.spyOn(storage, 'set').mockImplementation(() => {
      throw new StorageError('full')
    })
    expect(cache.add('_acity', 'new')).toBeUndefined()
    expect(cache.get('_acity')).toBe('old')
  })

  it('delete removes from storage and memory and tells whether the key was held', () => {
    cache.add('_a', 1)
    expect(cache.delete('_a')).toBe(true)
    expect(storage.keys()).not.toContain('_a')
    expect(cache.delete('_a')).toBe(false)
  })

  it('a lifetime given at construction becomes the shared default', () => {
    // The instance itself can be dropped: the constructor sets the shared default, which
    // `cache.add` reads when called. The next `restart` puts 3600 back.
    new ACache(60)
    cache.add('_short', 1)
    vi.advanceTimersByTime(61 * 1000)
    expect(cache.get('_short')).toBeNull()
  })
})
