import type { HTMLAttributes } from 'react';
import styles from './text.module.css';
import { cx } from './cx';

export type TextSize = 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 20 | 24;
export type TextTone = 'white' | 'grey' | 'accent' | 'primary' | 'dim' | 'faint';

export interface TextProps extends HTMLAttributes<HTMLElement> {
  size?: TextSize;
  weight?: 400 | 500 | 600 | 700;
  /** the colour; the surrounding text's when not given */
  tone?: TextTone;
  /** one line, cut with an ellipsis */
  line?: boolean;
  as?: 'span' | 'div' | 'p';
}

/** A run of text on the type scale. */
export function Text({ size, weight, tone, line = false, as: Tag = 'span', className, ...rest }: TextProps) {
  return (
    <Tag
      className={cx(
        size !== undefined && styles[`s${size}`],
        weight !== undefined && styles[`w${weight}`],
        tone !== undefined && styles[tone],
        line && styles.line,
        className,
      )}
      {...rest}
    />
  );
}
