interface ImportMetaEnv {
  /** Written in by vite.config.ts (and vitest.config.ts): a sandbox build, or a test run. */
  readonly SANDBOX: boolean;
}
