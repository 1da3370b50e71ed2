// Child processes of the benchmarks: each server runs in a process of its own, so load generators
// and measurements do not share its event loop or its thread pool.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface Child {
  url: string;
  stop(): void;
}

/** A server script of lib/ in a process of its own; resolves with the address it prints. */
export function startChild(script: string, env: Record<string, string>): Promise<Child> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, script)], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const stop = () => void child.kill('SIGTERM');
    const bound = setTimeout(() => {
      stop();
      reject(new Error(`${script} did not start`));
    }, 60_000);
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n')) {
        clearTimeout(bound);
        resolve({ url: line.trim(), stop });
      }
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(bound);
      reject(new Error(`${script} exited with ${code}`));
    });
  });
}
