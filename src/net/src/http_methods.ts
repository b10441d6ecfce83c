export enum HttpMethods {
  GET = 'GET',
  POST = 'POST',
}

/** The method name sent: the part of "HttpMethods.<member>" after its last ".". */
export function httpMethodName(method: HttpMethods): string {
  const text = `HttpMethods.${method}`;
  return text.slice(text.lastIndexOf('.') + 1);
}
