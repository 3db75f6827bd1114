// "notepad" paths of the salary API: the session's own notes, newest day first.
import { fields, text } from '../../http/body'
import { dateText } from '../../http/dates'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { ownCustom, salaryBook, sessionCustom } from './access'
import { nextId, type Note } from './model'
import { readPictures } from './rules'

/**
 * Keeps the notepad of the salary book: each route settles whose notes are meant, by the customId
 * or by the session, then reads or changes salaryBook().notes. Lists start from notesOf, which
 * filters by owner and sorts, and single notes go through ownNote, so a foreign note looks the
 * same as a missing one. Input is checked in full before the book is touched.
 */
export const NOTE_MAX = 300
const FIRST_PAGE = 50
/** the search's "nothing found" */
export const NOT_FOUND = 1000

const dayOfNote = (n: Note) => n.time.split(' ')[0]

/** Newest day first; within a day the last written first. */
export function newestFirst(notes: readonly Note[]): Note[] {
  // Sorts a copy, leaving the book in writing order. Comparing the days as text is enough, since
  // YYYY-MM-DD sorts by date, and the growing ids settle notes of one day.
  return [...notes].sort((a, b) => (dayOfNote(a) === dayOfNote(b) ? b.id - a.id : dayOfNote(a) < dayOfNote(b) ? 1 : -1))
}

/** "YYYY-MM-DD" naming a real day, else null. */
export function noteDay(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return null
  // Date rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, so the month
  // no longer matches and the result is null.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? value : null
}

function notesOf(ownerId: number): Note[] {
  return newestFirst(salaryBook().notes.filter((n) => n.ownerId === ownerId))
}

/** A note of the session's own book; null otherwise. */
function ownNote(c: Ctx, id: unknown): Note | null {
  const user = sessionCustom(c)
  // Ids are compared as text, so a path segment and a JSON number both match; a missing id becomes
  // '' and finds nothing.
  return salaryBook().notes.find((n) => String(n.id) === String(id ?? '') && n.ownerId === user.id) ?? null
}

const view = (n: Note) => ({ id: n.id, customId: n.ownerId, content: n.content, time: n.time, createTime: n.createTime, imgList: [...n.imgList] })

function readContent(c: Ctx): string | null {
  const content = text(c, 'content')
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  return content !== '' && [...content].length <= NOTE_MAX ? content : null
}

export function registerSalaryNotes({ salary }: Routes): void {
  salary.get('notepad/getNoteList/:customId/:page/:size', (c, p) => {
    const user = ownCustom(c, p.customId)
    // Zero or no number falls back to 10, and a negative size becomes 1. Page 2 of size 50 then
    // gives the entries 50 to 99.
    const size = Math.max(1, Math.floor(Number(p.size)) || 10)
    const no = Math.max(1, Math.floor(Number(p.page)) || 1)
    return ok(notesOf(user.id).slice((no - 1) * size, no * size).map(view))
  })

  salary.get('notepad/searchNote/:customId', (c, p) => {
    const user = ownCustom(c, p.customId)
    const keyword = text(c, 'keyword')
    const notes = notesOf(user.id)
    if (keyword === '') return ok(notes.slice(0, FIRST_PAGE).map(view))
    const found = notes.filter((n) => n.content.includes(keyword))
    return found.length ? ok(found.map(view)) : { code: NOT_FOUND, msg: '没有找到记事' }
  })

  salary.post('notepad/addNote', (c) => {
    const body = fields(c)
    const user = ownCustom(c, body.customId)
    const content = readContent(c)
    const day = noteDay(text(c, 'time'))
    const imgList = readPictures(body.imgList, 3)
    if (content === null || !day || !imgList) return fail('记事不正确')
    const book = salaryBook()
    // The id is drawn only after the checks, so a refused note uses none up.
    const note: Note = { id: nextId(book, 'note'), ownerId: user.id, content, imgList, time: `${day} 00:00:00`, createTime: dateText(Date.now()) }
    book.notes.push(note)
    return ok(note.id)
  })

  salary.get('notepad/getNoteDetail/:id', (c, p) => {
    const note = ownNote(c, p.id)
    return note ? ok(view(note)) : fail('记事不存在')
  })

  // the kept pictures and up to three new ones
  salary.post('notepad/editNote', (c) => {
    const body = fields(c)
    const note = ownNote(c, body.id)
    if (!note) return fail('记事不存在')
    const content = readContent(c)
    const imgList = readPictures(body.imgList, 6)
    if (content === null || !imgList) return fail('记事不正确')
    Object.assign(note, { content, imgList })
    return ok(null)
  })

  salary.post('notepad/delNote/:id', (c, p) => {
    const note = ownNote(c, p.id)
    if (!note) return fail('记事不存在')
    const book = salaryBook()
    // Puts a new array in the book, so a reference to the old one goes stale.
    book.notes = book.notes.filter((n) => n !== note)
    return ok(null)
  })

  salary.get('notepad/getHaveNoteDateList/:customId', (c, p) => {
    const user = ownCustom(c, p.customId)
    // A Set keeps the order of first insertion, so the days stay newest first.
    const days = [...new Set(notesOf(user.id).map(dayOfNote))]
    return ok(days.map((date) => ({ date })))
  })

  salary.get('notepad/getNoteListByDate/:customId/:date', (c, p) => {
    const user = ownCustom(c, p.customId)
    return ok(notesOf(user.id).filter((n) => dayOfNote(n) === p.date).map(view))
  })
}
