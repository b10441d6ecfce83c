/*
 * Lays out the picked media and turns taps into calls to the owner, which holds the list. Nothing
 * is changed here: deleting reports an index, adding reports a tap, and the preview's answer is
 * passed up for the owner to apply. The strip then redraws from the new props.
 */
import { platform, type GalleryAsset } from '../../platform';
import { SCREEN_FAILED_TEXT } from '../../nav/screen_family';
import { LogUtils } from '../../utils/log_util';
import { presenter } from '../../utils/presenter';
import { Colors } from '../../style/style';
import styles from './assets_selected_list_view.module.css';
import { AssetWidgetBuilder } from './asset_widget_builder';
import { AssetsAddWidget } from './assets_add_widget';

export interface AssetsSelectedListViewProps {
  /**
   * Ids must be unique within the list, since they serve as the tiles' React keys.
   */
  assets: readonly GalleryAsset[];
  maxAssets: number;
  /** what the preview answered after a tap on a tile */
  onResult: (result: GalleryAsset[] | null) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
}

/** The picked media in a row, each with a delete button, and the add tile while more may be picked. */
export function AssetsSelectedListView(props: AssetsSelectedListViewProps) {
  return selectedAssetsListView(props);
}

function _selectedAssetWidget(p: AssetsSelectedListViewProps, index: number) {
  const asset = p.assets[index];
  const open = async () => {
    let result: GalleryAsset[] | null;
    try {
      // The viewer gets the whole list plus the tapped index, not just one asset.
      result = await platform().assets.preview(p.assets, index, Colors.accent);
    } catch (e) {
      // the viewer loads with the first preview
      LogUtils.w('assets: the preview did not open', e);
      // On failure the member sees a toast and onResult is not called, so the owner can tell a
      // failed preview from one that answered null.
      presenter().toast(SCREEN_FAILED_TEXT);
      return;
    }
    // Kept outside the try, so an error thrown by the owner's handler is not reported as a preview
    // that did not open.
    p.onResult(result);
  };
  return (
    <div
      role="button"
      aria-label={`查看第${index + 1}个`}
      onClick={() => {
        void open();
      }}
      className={styles.asset}
    >
      <AssetWidgetBuilder entity={asset} isDisplayingDetail />
    </div>
  );
}

function _selectedAssetDeleteButton(p: AssetsSelectedListViewProps, index: number) {
  return (
    <div
      role="button"
      aria-label="删除"
      onClick={(e) => {
        // The button is a sibling of the preview area, not its child; this keeps the click from
        // handlers further up.
        e.stopPropagation();
        p.onRemove(index);
      }}
      className={styles.delete}
    >
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" className={styles.cross} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/**
 * The limit governs the add tile only: a list longer than maxAssets is still drawn in full.
 */
export function selectedAssetsListView(p: AssetsSelectedListViewProps) {
  return (
    <div className={styles.list}>
      <div className={styles.scroller}>
        <div className={styles.tiles}>
          {p.assets.map((a, i) => (
            <div key={a.id} data-testid="asset-tile" className={styles.tile}>
              <div className={styles.tileBox}>
                {_selectedAssetWidget(p, i)}
                {_selectedAssetDeleteButton(p, i)}
              </div>
            </div>
          ))}
        </div>
        {p.assets.length < p.maxAssets && <AssetsAddWidget onTap={p.onAdd} />}
      </div>
    </div>
  );
}
