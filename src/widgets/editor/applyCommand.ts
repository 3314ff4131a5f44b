/*
 * Turns toolbar commands into Quill edits at a range handed in by the caller. The formats in force
 * at that range are read first, because several commands switch off when they are already on.
 * Edits are made as the user, so listeners and the undo history see them, while selection moves
 * are silent.
 */
import Quill, { type Range } from 'quill'
import type Link from 'quill/formats/link'
import type Table from 'quill/modules/table'
import type { EditorCommand } from './commands'

/**
 * A picture command carries a file, whereas inserting needs an address, so pictures go through
 * insertPicture instead.
 */
type SyncCommand = Exclude<EditorCommand, { type: 'picture' }>

/** Applies a format at the range: to the selected text, or to what is typed next at a cursor. */
function format(quill: Quill, range: Range, name: string, value: unknown) {
  // Quill formats its current selection, so the range has to be restored first.
  quill.setSelection(range, Quill.sources.SILENT)
  quill.format(name, value, Quill.sources.USER)
}

function removeLink(quill: Quill, range: Range) {
  if (range.length > 0) {
    quill.formatText(range, 'link', false, Quill.sources.USER)
    return
  }
  // A cursor inside a link unlinks the whole link.
  const LinkBlot = Quill.import('formats/link') as typeof Link
  // The offset is the cursor's place inside the link: at index 7 with offset 2, the link starts at
  // 5.
  const [link, offset] = quill.scroll.descendant(LinkBlot, range.index)
  if (link) quill.formatText(range.index - offset, link.length(), 'link', false, Quill.sources.USER)
}

function clearFormats(quill: Quill, range: Range) {
  if (range.length > 0) {
    quill.removeFormat(range.index, range.length, Quill.sources.USER)
    return
  }
  // A cursor clears its whole line.
  const [line, offset] = quill.getLine(range.index)
  // The line's length includes its newline, which holds block formats such as header and
  // alignment.
  if (line) quill.removeFormat(range.index - offset, line.length(), Quill.sources.USER)
}

export function applyCommand(quill: Quill, range: Range, command: SyncCommand): void {
  const current = quill.getFormat(range)
  switch (command.type) {
    case 'toggle':
      format(quill, range, command.format, !current[command.format])
      break
    case 'header':
      // Any heading level counts as on and is removed; plain text becomes level 2.
      format(quill, range, 'header', current.header ? false : 2)
      break
    case 'script':
    case 'list':
      // Choosing the value in force removes it; another value replaces it, as from sub to super.
      format(quill, range, command.type, current[command.type] === command.value ? false : command.value)
      break
    case 'align':
      format(quill, range, 'align', command.value || false)
      break
    case 'color':
    case 'background':
    case 'font':
    case 'size':
      format(quill, range, command.type, command.value)
      break
    case 'table':
      // insertTable works at the editor's own selection and takes no range.
      quill.setSelection(range, Quill.sources.SILENT)
      ;(quill.getModule('table') as Table).insertTable(command.rows, command.columns)
      break
    case 'unlink':
      removeLink(quill, range)
      break
    case 'hr':
      quill.insertEmbed(range.index, 'hr', true, Quill.sources.USER)
      quill.setSelection(range.index + 1, Quill.sources.SILENT)
      break
    case 'eraser':
      clearFormats(quill, range)
      break
    case 'undo':
      quill.history.undo()
      break
  }
}

/** Puts a picture at the range, replacing any selected text. */
export function insertPicture(quill: Quill, range: Range, url: string): void {
  // Deletion starts at range.index, so that index still holds for the insert.
  if (range.length > 0) quill.deleteText(range, Quill.sources.USER)
  quill.insertEmbed(range.index, 'image', url, Quill.sources.USER)
  quill.setSelection(range.index + 1, Quill.sources.SILENT)
}
