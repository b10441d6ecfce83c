import { platform } from '../../../platform';
import type { RasterImage } from '../../../platform/image_codec';
import { base64Encode } from '../../../talkwire/base64';
import { thumbnailPixels, type ThumbnailHolder } from '../../../talkwire/message/thumbnail';
import type { DisplayImage, MessageModel } from '../message_model';
import type { CellOwner } from './message_cell_builder';

/** A decoded thumbnail as a picture an image element can show. */
export async function displayImageOf(raster: RasterImage): Promise<DisplayImage> {
  const png = await platform().imageCodec.encodePng(raster);
  return { url: `data:image/png;base64,${base64Encode(png)}`, width: raster.width, height: raster.height };
}

const pending = new WeakMap<MessageModel, Promise<DisplayImage | null>>();

/**
 * The thumbnail of a row, decoded at most once per model, when a cell first shows it: a later or
 * new cell of the same model takes the stored one. `take` receives it at once, or in a change of
 * the row's observable state when decoded.
 */
export function loadThumbnail(
  owner: CellOwner,
  model: MessageModel,
  content: ThumbnailHolder,
  take: (image: DisplayImage) => void,
): void {
  if (model.thumbnail) {
    take(model.thumbnail);
    return;
  }
  if (!content.thumbnail && !content.thumbnailBytes) return;
  // a second cell of the model while the first still decodes waits for the same picture
  let decoding = pending.get(model);
  if (!decoding) {
    decoding = thumbnailPixels(content)
      .then((raster) => (raster ? displayImageOf(raster) : null))
      .finally(() => pending.delete(model));
    pending.set(model, decoding);
  }
  decoding.then(
    (image) => {
      if (!image) return;
      model.thumbnail = image;
      owner.refreshAfter(() => take(image));
    },
    () => {
      // a corrupt thumbnail leaves the waiting box
    },
  );
}
