/*
 * Maps a file kind to the icon image for it. The lookup table is keyed by the imported names, so a
 * kind has to match one of them exactly, including letter case.
 */
import word from '../../../assets/qv_images/file_type/word.svg';
import xls from '../../../assets/qv_images/file_type/xls.svg';
import ppt from '../../../assets/qv_images/file_type/ppt.svg';
import pdf from '../../../assets/qv_images/file_type/pdf.svg';
import html from '../../../assets/qv_images/file_type/html.svg';
import text from '../../../assets/qv_images/file_type/text.svg';
import image from '../../../assets/qv_images/file_type/image.svg';
import audio from '../../../assets/qv_images/file_type/audio.svg';
import video from '../../../assets/qv_images/file_type/video.svg';
import exe from '../../../assets/qv_images/file_type/exe.svg';
import xml from '../../../assets/qv_images/file_type/xml.svg';
import zip from '../../../assets/qv_images/file_type/zip.svg';
import unknown from '../../../assets/qv_images/file_type/unknown.svg';

const ICONS: Record<string, string> = {
  word,
  xls,
  ppt,
  pdf,
  html,
  text,
  image,
  audio,
  video,
  exe,
  xml,
  zip,
  unknown,
};

export function fileTypeIcon(kind: string): string {
  // A kind without an entry gives undefined, which falls back to the unknown icon: 'pdf' finds its
  // picture, 'PDF' does not.
  return ICONS[kind] ?? unknown;
}
