/*
 * Draws an hourglass as inline SVG in a 24-unit box, so one `size`, passed through `dp`, scales
 * outline and sand together; the styling comes from the CSS module.
 */
import { dp } from '../../style/screen';
import styles from './hour_glass.module.css';

/** The white hourglass that turns while a feed loads. */
export function HourGlassSpinner({ size = 40 }: { size?: number }) {
  return (
    <svg className={styles.glass} width={dp(size)} height={dp(size)} viewBox="0 0 24 24" role="progressbar">
      <path
        d="M6 3h12M6 21h12M7 3c0 5 5 6 5 9s-5 4-5 9M17 3c0 5-5 6-5 9s5 4 5 9"
        fill="none"
        className={styles.outline}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <path d="M9.5 19.5h5L12 16z" className={styles.sand} />
    </svg>
  );
}
