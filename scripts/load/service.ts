import { spawn, type ChildProcess } from 'node:child_process';

/** A sandbox service in a process of its own, over a database file that outlives it. */
export class SandboxProcess {
  private child: ChildProcess | null = null;

  constructor(
    readonly port: number,
    private readonly dbPath: string,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Starts it and waits until it answers, for 60 seconds at most. */
  async start(): Promise<void> {
    if (await this.answers())
      throw new Error(`Port ${this.port} is taken; set LOAD_PORT to a free one.`);
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        SANDBOX_DB: this.dbPath,
        SANDBOX_LOG_LEVEL: 'error',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    this.child = child;
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null)
        throw new Error(`The sandbox stopped at start (exit ${child.exitCode}).`);
      if (await this.answers()) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    await this.kill();
    throw new Error(`The sandbox did not answer on port ${this.port} within 60 seconds.`);
  }

  private async answers(): Promise<boolean> {
    try {
      return (await fetch(`${this.origin}/dev/state`)).ok;
    } catch {
      return false;
    }
  }

  /** SIGKILL: the process stops where it is, as a crash would stop it. */
  kill(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  }

  /** SIGTERM: a clean stop. */
  stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }
}
