/** What a toolbar choice asks the editor to do. */
export type EditorCommand =
  | { type: 'toggle'; format: 'bold' | 'italic' | 'underline' | 'strike' }
  | { type: 'header' }
  | { type: 'script'; value: 'sub' | 'super' }
  | { type: 'align'; value: '' | 'center' | 'right' }
  | { type: 'list'; value: 'ordered' | 'bullet' }
  | { type: 'color' | 'background'; value: string }
  | { type: 'font'; value: string }
  | { type: 'size'; value: string }
  | { type: 'table'; rows: number; columns: number }
  | { type: 'picture'; file: File }
  | { type: 'unlink' }
  | { type: 'hr' }
  | { type: 'eraser' }
  | { type: 'undo' }

/**
 * The label is what the user reads; the value is what ends up in the HTML.
 */
export interface FontChoice {
  label: string
  /** A CSS font family without blanks, so it reads back exactly as written. */
  value: string
}

/**
 * registerFormats builds its whitelist from these values, so a font has to be listed here to be
 * accepted.
 */
export const FONT_NAMES: readonly FontChoice[] = [
  { label: '宋体', value: 'SimSun' },
  { label: '黑体', value: 'SimHei' },
  { label: '楷体', value: 'KaiTi' },
  { label: 'Arial', value: 'Arial' },
  { label: 'Georgia', value: 'Georgia' },
]

/**
 * These strings also form the whitelist for the size format and are written unchanged as the
 * inline font-size.
 */
export const FONT_SIZES: readonly string[] = ['12px', '14px', '16px', '18px', '24px', '32px']

/**
 * Unlike fonts and sizes, colours get no whitelist in registerFormats.
 */
export const COLORS: readonly string[] = [
  '#000000',
  '#666666',
  '#ffffff',
  '#e60000',
  '#ff9900',
  '#ffff00',
  '#008a00',
  '#0066cc',
  '#9933ff',
  '#facccc',
]

/**
 * Both starting counts must lie between min and max.
 */
export const TABLE_LIMITS = { min: 1, max: 10, rows: 3, columns: 3 } as const
