// Colours that recur across the screens.

export const Colors = {
  /** screens, sheets and alerts */
  background: '#191C2B',
  /** buttons, indicators and pickers */
  accent: '#674EE7',
  /** the app's own dialogs (0xCC242A37) */
  dialog: 'rgba(36, 42, 55, 0.8)',
  /** the theme's primary colour */
  primary: '#FFC459',
  white: '#FFFFFF',
  grey: '#BDBDBD',
  /** a soft white glow behind titles */
  glow: '0 0 6px rgba(255, 255, 255, 0.6)',
} as const;

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export class ColorPlate {
  /**
   * A colour text ("#EEEEEE", "43485C", eight digits with alpha) as an ARGB value; six digits
   * become opaque. The empty text is transparent black; a text that is not hexadecimal throws.
   */
  static string2Color(text: string): number {
    if (text === '') return 0;
    const hex = text.startsWith('#') ? text.slice(1) : text;
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`ColorPlate: not a colour: ${text}`);
    let v = BigInt('0x' + hex);
    if (v < 0xff000000n) v += 0xff000000n;
    return Number(v & 0xffffffffn);
  }
}
