import { useEffect, useRef, useState, type CSSProperties } from 'react';
import placeholder from '../assets/images/image_placeholder.svg';
import type { AnimationController } from './animation_controller';
import { pictureArrived } from './picture_preload';
import styles from './transformationImage.module.css';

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
    <div
      data-state={state}
      className={styles.box}
      style={{ '--box-width': size.width, '--box-height': size.height } as CSSProperties}
    >
      {state !== 'ok' && <img src={placeholder} alt="" className={styles.placeholder} />}
      <img
        src={imageUrl ?? ''}
        alt=""
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
        className={styles.picture}
        style={{ '--zoom': 1 + 2 * value } as CSSProperties}
      />
    </div>
  );
}
