import Quill, { Parchment } from 'quill'
import type { BlockEmbed as BlockEmbedBlot } from 'quill/blots/block'
import { FONT_NAMES, FONT_SIZES } from './commands'

const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedBlot

/** A horizontal rule between blocks. */
class HorizontalRule extends BlockEmbed {
  static override blotName = 'hr'
  static override tagName = 'hr'
}

let registered = false

/**
 * Formats are written as inline styles rather than editor classes, so the
 * description looks the same wherever it is shown later.
 */
export function registerFormats(): void {
  if (registered) return
  registered = true
  const font = new Parchment.StyleAttributor('font', 'font-family', {
    scope: Parchment.Scope.INLINE,
    whitelist: FONT_NAMES.map((name) => name.value),
  })
  const size = new Parchment.StyleAttributor('size', 'font-size', {
    scope: Parchment.Scope.INLINE,
    whitelist: [...FONT_SIZES],
  })
  Quill.register(
    {
      'formats/align': Quill.import('attributors/style/align') as Parchment.StyleAttributor,
      'formats/font': font,
      'formats/size': size,
      'formats/hr': HorizontalRule,
    },
    true,
  )
}

/** The editor's HTML; the empty text when it holds nothing. */
export function editorHtml(quill: Quill): string {
  if (quill.getLength() <= 1) return ''
  // Quill writes every blank as &nbsp;, which stops lines from wrapping between words;
  // keep it only where it is needed to hold a run of blanks or a leading blank.
  return quill.getSemanticHTML().replace(/([^>;\s])&nbsp;/g, '$1 ')
}

/** Replaces the whole text without telling listeners: the change came from outside. */
export function loadHtml(quill: Quill, html: string): void {
  quill.setContents(quill.clipboard.convert({ html }), 'silent')
}
