export interface PrivateSessionBus {
  /** Point a process (or this one) at the bus with these variables. */
  readonly env: Readonly<Record<string, string>>;
  /** Starts gnome-keyring on the bus with an unlocked default collection. */
  startKeyring(): Promise<void>;
  stop(): Promise<void>;
}

export declare function startPrivateSessionBus(options?: {
  keyringFolder?: string;
}): Promise<PrivateSessionBus>;

export interface SecretService {
  /** Variables for the processes that use it; none for the session's own. */
  readonly env: Readonly<Record<string, string>>;
  /** Whether it was started for this run. */
  readonly private: boolean;
  stop(): Promise<void>;
}

export declare function ensureSecretService(keyringFolder: string): Promise<SecretService>;
