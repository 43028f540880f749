/**
 * Contract for an attribution SDK: the port makes a client from its options, the client takes a
 * deep link listener and a start call, and a link reaches that listener as a result with a status.
 */
export type DeepLinkStatus = 'found' | 'notFound' | 'error' | 'parseError';

export interface DeepLinkResult {
  status: DeepLinkStatus;
  link?: Record<string, string>;
  error?: string;
}

export interface AttributionOptions {
  afDevKey: string;
  afAppId: string;
  isDebug: boolean;
}

export interface AttributionClient {
  setCustomerUserId(id: string): void;
  updateServerUninstallToken(token: string): void;
  onDeepLink(listener: (result: DeepLinkResult) => void): void;
  start(): void;
  /** The device's attribution id. */
  getAppsFlyerUID(): Promise<string | null>;
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}

export interface AttributionPort {
  createClient(options: AttributionOptions): AttributionClient;
}
