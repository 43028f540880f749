export interface UrlOpenerPort {
  open(url: string): Promise<void>;
}
