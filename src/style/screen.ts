// Screens are drawn for a 375 × 667 design. CSS files are scaled by the build (px → vw);
// inline styles scale their design pixels here the same way.

export const DESIGN_WIDTH = 375;

/** design pixels as a length that follows the screen width */
export function dp(px: number): string {
  if (px === 0) return '0';
  return `${Number(((px * 100) / DESIGN_WIDTH).toFixed(4))}vw`;
}

/** the status bar's height (the safe-area inset at the top) */
export const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
