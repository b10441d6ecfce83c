/**
 * The number a "tel:" address may carry: its digits, with a "+" kept only in front. Anything else
 * (letters, separators, another scheme's text) is dropped so the address cannot turn into
 * something else.
 */
export function dialNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}
