/**
 * The platform's secure credential store: small secrets (passwords, tokens) kept apart from the
 * preferences and never written in the clear where the platform can avoid it.
 */
export interface SecureStorage {
  /** Every stored entry; used once at start-up to load the memory copy. */
  readAll(): Promise<Record<string, string>>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
