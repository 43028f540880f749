/** One request as the service client hands it over: the headers and the body are final. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  headers: Readonly<Record<string, string>>;
  /** A multipart form, or JSON text (the headers then say application/json). */
  body?: FormData | string;
  /** Aborted when the client's time limit runs out. */
  signal: AbortSignal;
  /** How long the answer may take once the request is sent, for layers that count it alone. */
  receiveMs: number;
}

/** The status and the body as text; the client reads and checks the body itself. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/**
 * The way out to the network. It rejects when no answer arrives (no connection, aborted); any
 * status that arrives is an answer.
 */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpAnswer>;
}
