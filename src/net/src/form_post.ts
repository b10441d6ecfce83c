/** Why a plain form post failed: the status and body of an answer, or the client's own code. */
export class FormPostError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'FormPostError';
  }
}

export interface FormPostOptions {
  signal?: AbortSignal;
  onProgress?: (sent: number, total: number) => void;
}

/**
 * Posts a multipart form with a client of its own (object storage, not the app server: none of
 * the app server's interceptors or headers apply) and answers the body as text.
 */
export async function postForm(url: string, form: FormData, options: FormPostOptions = {}): Promise<string> {
  const { default: axios } = await import('axios');
  try {
    const r = await axios.create({ responseType: 'text' }).post<string>(url, form, {
      signal: options.signal,
      onUploadProgress: (e) => options.onProgress?.(Math.round(e.loaded), Math.round(e.total ?? e.loaded)),
    });
    return typeof r.data === 'string' ? r.data : '';
  } catch (e) {
    if (axios.isAxiosError(e)) {
      const body = typeof e.response?.data === 'string' ? e.response.data : '';
      throw new FormPostError(e.message, e.response?.status, body, e.code);
    }
    throw e;
  }
}
