export type HttpClient = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** Supplies the HTTP client of every download the module makes itself (images, animations). */
export interface HttpOverrides {
  createHttpClient(): HttpClient;
}

/** The platform's own fetch, with its standard certificate validation. */
export class ProxyHttpOverrides implements HttpOverrides {
  createHttpClient(): HttpClient {
    // Looked up per call, not bound once, so the client is whatever fetch the page has now.
    return (input, init) => fetch(input, init);
  }
}

let client: HttpClient = new ProxyHttpOverrides().createHttpClient();

/** Process-wide; start-up installs a `ProxyHttpOverrides`. */
export function installHttpOverrides(overrides: HttpOverrides): void {
  client = overrides.createHttpClient();
}

/** The one fetch that all of the module's own downloads use. API requests go to the host instead. */
export function moduleFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return client(input, init);
}
