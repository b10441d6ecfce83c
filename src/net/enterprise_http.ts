// The enterprise-data service is not the app server: none of its interceptors, options or
// envelope apply, and every failure comes back as an answer, never as a thrown error.

export interface EnterpriseAnswer {
  /** absent when no answer arrived */
  status?: number;
  statusText: string;
  headers: Record<string, string>;
  /** the decoded JSON body; absent when none arrived or it was no JSON */
  body?: unknown;
}

export type EnterpriseTransport = (
  url: string,
  query: Record<string, string>,
  headers: Record<string, string>,
) => Promise<EnterpriseAnswer>;

/** for connecting and for the answer's head alike */
export const ENTERPRISE_TIMEOUT_MS = 5000;

/** Percent-encodes every field, spaces as %20 (not "+"), so the service reads them untouched. */
export function encodeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function isJson(headers: Record<string, string>): boolean {
  return /[/+]json\b/i.test(headers['content-type'] ?? '');
}

export function makeEnterpriseGet(timeoutMs: number): EnterpriseTransport {
  return async (url, query, headers) => {
    const q = encodeQuery(query);
    const address = q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url;
    try {
      const { default: axios } = await import('axios');
      const r = await axios.get<string>(address, {
        headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
        // the browser's XHR adapter drops the content type of a request without a body
        data: '',
        transformRequest: [(d: unknown) => d],
        timeout: timeoutMs,
        maxRedirects: 5,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
      });
      const h: Record<string, string> = {};
      for (const [k, v] of Object.entries(r.headers ?? {})) if (typeof v === 'string') h[k.toLowerCase()] = v;
      let body: unknown;
      if (isJson(h) && typeof r.data === 'string' && r.data !== '') {
        try {
          body = JSON.parse(r.data);
        } catch {
          body = undefined;
        }
      }
      return { status: r.status, statusText: r.statusText ?? '', headers: h, body };
    } catch (e) {
      return { statusText: e instanceof Error ? e.message : String(e), headers: {} };
    }
  };
}

export const enterpriseGet: EnterpriseTransport = makeEnterpriseGet(ENTERPRISE_TIMEOUT_MS);
