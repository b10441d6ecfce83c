import { useEffect, useRef, useState } from 'react';
import placeholder from '../assets/images/image_placeholder.svg';
import type { AnimationController } from './animation_controller';
import { pictureArrived } from './picture_preload';

const MAX = 0.12;
const START_DELAY_MS = 2000;

export interface TransformationImageProps {
  imageUrl: string | null;
  /** width and height in CSS lengths */
  size: { width: string; height: string };
  /** owned by the caller: the album's pictures share one and breathe together */
  controller: AnimationController;
}

/** A network picture that slowly zooms in and out (between 1.0 and 1.24). */
export function TransformationImage({ imageUrl, size, controller }: TransformationImageProps) {
  const [value, setValue] = useState(controller.value * MAX);
  // a picture loaded ahead shows at once
  const arrived = () => (imageUrl && pictureArrived(imageUrl) ? 'ok' : 'loading');
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(arrived);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const off = controller.addListener(() => {
      if (!mounted.current) return;
      setValue(controller.value * MAX);
      // turn at the ends, so the motion goes back and forth
      if (controller.value === 1) controller.reverse();
      else if (controller.value === 0) controller.forward();
    });
    const t = setTimeout(() => {
      if (mounted.current) controller.forward();
    }, START_DELAY_MS);
    return () => {
      mounted.current = false;
      off();
      clearTimeout(t);
    };
  }, [controller]);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => setState(arrived()), [imageUrl]);

  return (
    <div style={{ width: size.width, height: size.height, overflow: 'hidden', position: 'relative' }}>
      {state !== 'ok' && (
        <img
          src={placeholder}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <img
        src={imageUrl ?? ''}
        alt=""
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
        style={{
          // fitted to the width, centred, scaled about its centre
          position: 'absolute',
          left: 0,
          top: '50%',
          width: '100%',
          height: 'auto',
          transform: `translateY(-50%) scale(${1 + 2 * value})`,
          visibility: state === 'ok' ? 'visible' : 'hidden',
        }}
      />
    </div>
  );
}
