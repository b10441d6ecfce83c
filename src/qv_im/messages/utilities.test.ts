/*
 * Tables of input and expected output pin the exact texts and kinds that the chat's static helpers
 * return. The time cases pass "now" explicitly, so the device clock plays no part. The other
 * tables sit mostly on boundaries, where a changed comparison or rounding would show first.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { Utilities } from './utilities';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
// a fixed "now" in local time, so the texts do not depend on when the test runs
const NOW = new Date(2026, 5, 15, 8, 0, 0).getTime();

describe('Utilities time texts', () => {
  it.each([
    ['now', 0, '08:00'],
    ['one minute ahead', -60_000, '08:01'],
    ['23:00 the evening before', 9 * HOUR, '23:00'],
    ['exactly 24 h ago', DAY, '昨天'],
    ['47 h ago', 47 * HOUR, '昨天'],
    ['48 h ago', 48 * HOUR, '06月13日'],
    ['364 days ago', 364 * DAY, dayjs(NOW - 364 * DAY).format('MM月DD日')],
    ['365 days ago', 365 * DAY, dayjs(NOW - 365 * DAY).format('YYYY年MM月DD日')],
  ])('formatTime of %s', (_, age, text) => {
    // Age is subtracted from NOW, so -60_000 lies a minute ahead and counts as day 0. Days are
    // elapsed 24-hour periods: 23:00 the evening before is 9 h old and still shows only the clock,
    // while 47 h truncates to 1.
    expect(Utilities.formatTime(NOW - age, NOW)).toBe(text);
  });

  it('formatMessageTime adds the hour and minute after the day', () => {
    const sent = new Date(2024, 2, 5, 9, 7).getTime();
    expect(Utilities.formatMessageTime(sent, sent + 5 * HOUR)).toBe('09:07');
    expect(Utilities.formatMessageTime(sent, sent + 30 * HOUR)).toBe('昨天 09:07');
    expect(Utilities.formatMessageTime(sent, sent + 100 * DAY)).toBe('03月05日 09:07');
    // The year appears by age, not by a change of calendar year: 365 elapsed days are enough.
    expect(Utilities.formatMessageTime(sent, sent + 365 * DAY)).toBe('2024年03月05日 09:07');
  });
});

describe('Utilities.formatCallTime', () => {
  // The hour field appears from 3600 s on and is not capped at two digits.
  it.each([
    [59, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%d s → %s', (s, text) => {
    expect(Utilities.formatCallTime(s)).toBe(text);
  });
});

describe('Utilities.formatSize', () => {
  // Sizes below a gigabyte truncate, so 1536 / 1024 = 1.5 gives 1KB; gigabytes keep two decimals.
  it.each([
    // a size that cannot be shows nothing
    [-5, ''],
    [Number.NaN, ''],
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1KB'],
    [1048575, '1023KB'],
    [1572864, '1MB'],
    [1073741823, '1023MB'],
    [2 ** 30, '1.00GB'],
    [2147483648, '2.00GB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(Utilities.formatSize(bytes)).toBe(text);
  });
});

describe('Utilities.fileType', () => {
  it.each([
    ['word', '.doc .docx .pages'],
    ['xls', '.xls .xlsx .numbers'],
    ['ppt', '.ppt .pptx .keynote'],
    ['pdf', '.pdf'],
    ['html', '.html .htm'],
    ['text', '.txt'],
    ['image', '.jpg .png .jpeg'],
    ['audio', '.mp3 .amr .acm .aif'],
    ['video', '.mp4 .avi .mov .asf .wmv .mpeg .ogg .mkv .rmvb .f4v'],
    ['exe', '.exe'],
    ['xml', '.xml'],
    ['zip', '.zip .rar .gzip .gz .xz'],
  ])('%s for %s', (kind, extensions) => {
    // The extension is passed as the assertion message, so a failure names the one that broke.
    for (const ext of extensions.split(' ')) expect(Utilities.fileType(`/sdcard/a${ext}`), ext).toBe(kind);
  });

  // Only the last path segment counts, and a dot at its start begins no extension.
  it.each([
    ['report.pdf', 'pdf'],
    ['REPORT.PDF', 'unknown'],
    ['backup.tar.gz', 'zip'],
    ['/sdcard/Download/a.b/notes.docx', 'word'],
    ['/sdcard/a.pdf/README', 'unknown'],
    ['Makefile', 'unknown'],
    ['.bashrc', 'unknown'],
    ['song.ogg', 'video'],
    ['deck.keynote', 'ppt'],
    ['page.htm', 'html'],
    ['photo.jpeg', 'image'],
    ['trailing.', 'unknown'],
    ['/sdcard/Download/slides.pptx/', 'ppt'],
    ['', 'unknown'],
  ])('%s → %s', (name, kind) => {
    expect(Utilities.fileType(name)).toBe(kind);
  });
});
