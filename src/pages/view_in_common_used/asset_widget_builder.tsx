/*
 * Draws the content of a media tile according to the asset's type. Pictures and videos share one
 * path, in which a hook asks the platform for a thumbnail and an empty box stands in until it
 * arrives; audio asks for none.
 */
import { useEffect, useState } from 'react';
import { platform, type GalleryAsset } from '../../platform';
import { cx } from '../../views/kit';
import styles from './asset_widget_builder.module.css';

export interface AssetWidgetBuilderProps {
  entity: GalleryAsset;
  isDisplayingDetail: boolean;
}

/** The gallery's 200 × 200 JPEG thumbnail of the asset; null until it is there (or when there is none). */
function useThumbnail(asset: GalleryAsset): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // The effect depends on the asset object, not on its id, so a newly built object with the same
  // id clears the picture and asks again.
  useEffect(() => {
    // Each run has its own flag, which its cleanup clears. A slow answer for an earlier asset, or
    // one after unmounting, is then dropped.
    let live = true;
    // Without this the tile would go on showing the previous asset's picture while the new one
    // loads.
    setUrl(null);
    platform()
      .assets.thumbnail(asset, 200, 200)
      .then((u) => {
        if (live) setUrl(u);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [asset]);
  return url;
}

/**
 * A failed request is swallowed in the hook, so it looks the same as a pending one.
 */
function Thumb({ asset }: { asset: GalleryAsset }) {
  const url = useThumbnail(asset);
  return url ? (
    <img src={url} alt="" draggable={false} className={cx(styles.fill, styles.picture)} />
  ) : (
    <div className={cx(styles.fill, styles.empty)} />
  );
}

function _imageAssetWidget(asset: GalleryAsset) {
  return <Thumb asset={asset} />;
}

function _videoAssetWidget(asset: GalleryAsset) {
  return (
    <div className={cx(styles.fill, styles.video)}>
      <Thumb asset={asset} />
      <div data-testid="video-veil" className={styles.veil}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-label="视频">
          <path
            className={styles.icon}
            d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8 12.5v-9l6 4.5-6 4.5z"
          />
        </svg>
      </div>
    </div>
  );
}

function _audioAssetWidget(asset: GalleryAsset) {
  return (
    <div className={cx(styles.fill, styles.empty, styles.audio)}>
      <div className={styles.note}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-label="音频">
          <path className={styles.icon} d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z" />
        </svg>
      </div>
      <div className={styles.title}>
        <span className={styles.titleText}>{asset.title ?? ''}</span>
      </div>
    </div>
  );
}

/** A thumbnail by the asset's kind: picture, video (veiled, with an icon) or audio (a note and its title). */
export function AssetWidgetBuilder({ entity }: AssetWidgetBuilderProps) {
  // Whatever is neither video nor audio is drawn as a picture.
  switch (entity.type) {
    case 'video':
      return _videoAssetWidget(entity);
    case 'audio':
      return _audioAssetWidget(entity);
    default:
      return _imageAssetWidget(entity);
  }
}
