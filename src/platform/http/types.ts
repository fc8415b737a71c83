/** One GET request. The query is a list of pairs so that its order is kept on the wire. */
export interface HttpRequest {
  readonly url: string;
  readonly query?: ReadonlyArray<readonly [string, string]>;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Answers every request that reached a server, whatever its status; fails only on transport errors. */
export interface HttpClient {
  get(request: HttpRequest): Promise<HttpResponse>;
}

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
