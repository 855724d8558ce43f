// Digits people type on Arabic and Hindi keyboards, mapped to ASCII.
const DIGIT_BLOCKS = [0x0660, 0x06f0, 0x0966]; // Arabic-Indic, Extended Arabic-Indic, Devanagari
const DECIMAL_MARKS = ['.', '\u066b']; // full stop, Arabic decimal separator

function toAsciiDigit(char: string): string | null {
  if (char >= '0' && char <= '9') return char;
  const code = char.codePointAt(0) ?? 0;
  for (const start of DIGIT_BLOCKS) if (code >= start && code <= start + 9) return String(code - start);
  return null;
}

/** The same text with Arabic-Indic and Devanagari digits written as ASCII digits. */
export function toAsciiDigits(text: string): string {
  let out = '';
  for (const char of text) out += toAsciiDigit(char) ?? char;
  return out;
}

/**
 * Reads a number typed by a person: ASCII, Arabic-Indic or Devanagari digits with
 * at most one decimal point. Anything else (group separators included, so
 * "1,500" is refused rather than read as 1) gives null, as does blank text.
 */
export function readNumber(
  text: string | number | null | undefined,
  options: { allowNegative?: boolean } = {},
): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  let source = text.trim();
  if (!source) return null;
  let sign = '';
  if (options.allowNegative && (source.startsWith('-') || source.startsWith('\u2212'))) {
    sign = '-';
    source = source.slice(1);
  }
  let ascii = '';
  let points = 0;
  let digits = 0;
  for (const char of source) {
    const digit = toAsciiDigit(char);
    if (digit !== null) {
      ascii += digit;
      digits += 1;
    } else if (DECIMAL_MARKS.includes(char)) {
      points += 1;
      if (points > 1) return null;
      ascii += '.';
    } else {
      return null;
    }
  }
  if (digits === 0) return null;
  const value = Number(sign + ascii);
  return Number.isFinite(value) ? value : null;
}

export function isBlank(text: string | null | undefined): boolean {
  return !text || !text.trim();
}
