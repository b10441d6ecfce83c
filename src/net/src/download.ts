/**
 * Fetches a file's bytes with a plain client of its own: not the app server, so none of the app
 * server's interceptors, options or headers apply.
 */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const { default: axios } = await import('axios');
  const r = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  return new Uint8Array(r.data);
}
