import { useEffect, useState, type CSSProperties } from 'react';
import placeholderSvg from '../assets/images/image_placeholder.svg';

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
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
  };
  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {placeholder && state !== 'ok' && (
        <img src={placeholderSvg} alt="" style={{ ...fill, objectFit: 'cover' }} />
      )}
      {src ? (
        <img
          src={src}
          alt={alt}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{ ...fill, visibility: state === 'ok' ? 'visible' : 'hidden' }}
        />
      ) : null}
    </div>
  );
}
