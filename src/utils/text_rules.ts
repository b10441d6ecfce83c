// Texts a member types that travel in the query string. The app server takes them trimmed and
// no longer than these limits; the fields stop there too, so a long paste gets a clear answer
// instead of a request the server cannot read.

export const NICKNAME_MAX = 16;
/** WeChat id and introduction */
export const PROFILE_TEXT_MAX = 64;
/** the text of a published work */
export const WORK_TEXT_MAX = 64;
export const MOBILE_MAX = 11;
export const SMS_CODE_MAX = 6;
/** a search keyword; counted in UTF-16 units by the field, so never more than the server takes */
export const SEARCH_KEYWORD_MAX = 30;

// blanks of every kind, and the zero-width marks that show as nothing
const INVISIBLE = '\\s\\u00AD\\u180E\\u200B-\\u200F\\u2028-\\u202F\\u205F-\\u2064\\u3000\\uFEFF';
const EDGES = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'g');

/** The text without blanks or invisible marks at either end. */
export function trimText(text: string): string {
  return text.replace(EDGES, '');
}

let segmenter: Intl.Segmenter | undefined;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Characters as a member counts them (an emoji with its modifiers is one). */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** At most `max` characters of the text, cut between characters. */
export function limitText(text: string, max: number): string {
  // a text of no more units than the limit cannot hold more characters
  if (text.length <= max) return text;
  const g = graphemes(text);
  return g.length <= max ? text : g.slice(0, max).join('');
}

/** A nickname as it is sent: trimmed; null when nothing is left or it is too long. */
export function cleanNickname(text: string): string | null {
  const t = trimText(text);
  return t === '' || characterCount(t) > NICKNAME_MAX ? null : t;
}
