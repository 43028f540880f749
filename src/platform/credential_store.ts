/**
 * Reads and writes strings by key; a read may give null.
 */
export interface CredentialStorePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}
