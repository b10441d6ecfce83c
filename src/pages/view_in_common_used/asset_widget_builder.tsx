import { useEffect, useState } from 'react';
import { platform, type GalleryAsset } from '../../platform';

export interface AssetWidgetBuilderProps {
  entity: GalleryAsset;
  isDisplayingDetail: boolean;
}

/** The theme's divider colour (white at 12 % on the dark theme). */
const DIVIDER = 'rgba(255, 255, 255, 0.12)';

/** The gallery's 200 × 200 JPEG thumbnail of the asset; null until it is there (or when there is none). */
function useThumbnail(asset: GalleryAsset): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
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

function Thumb({ asset }: { asset: GalleryAsset }) {
  const url = useThumbnail(asset);
  return url ? (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  ) : (
    <div style={{ width: '100%', height: '100%', background: DIVIDER }} />
  );
}

function _imageAssetWidget(asset: GalleryAsset) {
  return <Thumb asset={asset} />;
}

function _videoAssetWidget(asset: GalleryAsset) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Thumb asset={asset} />
      <div
        data-testid="video-veil"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(255, 255, 255, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-label="视频">
          <path
            fill="#fff"
            d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8 12.5v-9l6 4.5-6 4.5z"
          />
        </svg>
      </div>
    </div>
  );
}

function _audioAssetWidget(asset: GalleryAsset) {
  return (
    <div
      style={{ width: '100%', height: '100%', background: DIVIDER, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-label="音频">
          <path fill="#fff" d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z" />
        </svg>
      </div>
      <div
        style={{
          height: 20,
          fontSize: 10,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 4px',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {asset.title ?? ''}
        </span>
      </div>
    </div>
  );
}

/** A thumbnail by the asset's kind: picture, video (veiled, with an icon) or audio (a note and its title). */
export function AssetWidgetBuilder({ entity }: AssetWidgetBuilderProps) {
  switch (entity.type) {
    case 'video':
      return _videoAssetWidget(entity);
    case 'audio':
      return _audioAssetWidget(entity);
    default:
      return _imageAssetWidget(entity);
  }
}
