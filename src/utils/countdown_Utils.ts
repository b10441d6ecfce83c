// Seconds as HH:MM:SS for the chat screens' countdown. Hours are not capped.
export class CountdownUtils {
  static second2HMS(seconds: number): string {
    // NaN and fractions below one second count as nothing left
    if (!(seconds >= 1)) return '00:00:00';
    const s = Math.floor(seconds);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const rest = s % 60;
    return [hours, minutes, rest].map((n) => CountdownUtils.zeroFill(n)).join(':');
  }

  /** n as text, with a leading "0" when n is 9 or less. */
  static zeroFill(n: number): string {
    return n <= 9 ? `0${n}` : String(n);
  }
}
