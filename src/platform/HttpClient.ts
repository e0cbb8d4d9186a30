/** How the transport reaches a server: the browser's fetch, or a native shell's own HTTP stack. */
export interface HttpClient {
  /** Sends one request; resolves with the reply of any status, rejects when none arrives. */
  fetch(url: string, init: RequestInit): Promise<Response>;
}

export const browserHttpClient = {
  // read at call time, so a fetch put in place later (tests) is the one used
  fetch: (url: string, init: RequestInit) => fetch(url, init),
} satisfies HttpClient;
