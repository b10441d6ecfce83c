import dayjs from 'dayjs';

const DAY_MS = 24 * 60 * 60 * 1000;

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

const FILE_KINDS: Record<string, string> = {};
for (const [kind, exts] of [
  ['word', ['.doc', '.docx', '.pages']],
  ['xls', ['.xls', '.xlsx', '.numbers']],
  ['ppt', ['.ppt', '.pptx', '.keynote']],
  ['pdf', ['.pdf']],
  ['html', ['.html', '.htm']],
  ['text', ['.txt']],
  ['image', ['.jpg', '.png', '.jpeg']],
  ['audio', ['.mp3', '.amr', '.acm', '.aif']],
  ['video', ['.mp4', '.avi', '.mov', '.asf', '.wmv', '.mpeg', '.ogg', '.mkv', '.rmvb', '.f4v']],
  ['exe', ['.exe']],
  ['xml', ['.xml']],
  ['zip', ['.zip', '.rar', '.gzip', '.gz', '.xz']],
] as const) {
  for (const e of exts) FILE_KINDS[e] = kind;
}

/** Every kind `fileType` answers; each names a file-type icon. */
export const FILE_TYPE_KINDS = [...new Set(Object.values(FILE_KINDS)), 'unknown'] as const;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Text helpers of the chat views. They read the device clock where they need "now". */
export class Utilities {
  /** Elapsed whole 24-hour periods, not calendar days; the future counts as 0. */
  static ageInDays(timestamp: number, now = Date.now()): number {
    const age = now - timestamp;
    return age <= 0 ? 0 : Math.trunc(age / DAY_MS);
  }

  /** The time of a conversation row. */
  static formatTime(timestamp: number, now = Date.now()): string {
    const d = Utilities.ageInDays(timestamp, now);
    const t = dayjs(timestamp);
    if (d === 0) return t.format('HH:mm');
    if (d === 1) return '昨天';
    if (d < 365) return t.format('MM月DD日');
    return t.format('YYYY年MM月DD日');
  }

  /** The time label above a chat message. */
  static formatMessageTime(timestamp: number, now = Date.now()): string {
    const d = Utilities.ageInDays(timestamp, now);
    const t = dayjs(timestamp);
    const hm = t.format('HH:mm');
    if (d === 0) return hm;
    if (d === 1) return `昨天 ${hm}`;
    if (d < 365) return `${t.format('MM月DD日')} ${hm}`;
    return `${t.format('YYYY年MM月DD日')} ${hm}`;
  }

  static formatCallTime(seconds: number): string {
    const h = Math.trunc(seconds / 3600);
    const m = Math.trunc((seconds % 3600) / 60);
    const s = seconds % 60;
    return h === 0 ? `${pad2(m)}:${pad2(s)}` : `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  }

  /** Nothing for a size that cannot be (below zero, not a number). */
  static formatSize(bytes: number): string {
    if (!Number.isFinite(bytes) || bytes < 0) return '';
    if (bytes < KB) return `${Math.trunc(bytes)}B`;
    if (bytes < MB) return `${Math.trunc(bytes / KB)}KB`;
    if (bytes < GB) return `${Math.trunc(bytes / KB / KB)}MB`;
    return `${(bytes / KB / KB / KB).toFixed(2)}GB`;
  }

  /** The icon kind of a file name or path; extensions compare case-sensitively. */
  static fileType(name: string): string {
    return FILE_KINDS[extension(name)] ?? 'unknown';
  }
}

/** From the last dot of the last path segment on; none when that dot is the segment's first character. */
function extension(path: string): string {
  // a trailing separator ends no segment, as path libraries read it
  const segment =
    path
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot);
}
