import { useEffect, useState, type CSSProperties } from 'react';
import placeholderSvg from '../assets/images/image_placeholder.svg';
import { cx } from './kit';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  src: string | null | undefined;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** the box's size and shape, from the caller's module */
  className?: string;
  alt?: string;
  /** false: only the box's own background until the picture comes, or when it cannot */
  placeholder?: boolean;
}

/** A picture from the network; the placeholder while it loads, when it fails and when there is none. */
export function NetworkImage({
  src,
  fit = 'cover',
  style,
  className,
  alt = '',
  placeholder = true,
}: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  useEffect(() => setState('loading'), [src]);
  return (
    <div
      data-state={state}
      className={cx(styles.box, className)}
      style={fit === 'cover' ? style : ({ ...style, '--fit': fit } as CSSProperties)}
    >
      {placeholder && state !== 'ok' && <img src={placeholderSvg} alt="" className={styles.fill} />}
      {src ? (
        <img
          src={src}
          alt={alt}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          className={cx(styles.fill, styles.picture)}
        />
      ) : null}
    </div>
  );
}
