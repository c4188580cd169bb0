/** Serves the app in development mode beside a fresh operator-server sandbox. */
import { spawn } from 'node:child_process';
import { startSandbox } from '../sandbox/server';
import { printDemoLogins } from '../sandbox/demo-logins';

const APP_PORT = Number(process.env['PORT'] ?? 4200);
const SANDBOX_PORT = Number(process.env['SANDBOX_PORT'] ?? 4310);

async function main(): Promise<void> {
  const sandbox = await startSandbox({ basePort: SANDBOX_PORT });
  // Output is piped so it can be watched for the ready message; input and errors go straight to
  // the terminal.
  const ng = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', String(APP_PORT)], {
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  let announced = false;
  ng.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    // Rebuilds can print the same text again, so the flag keeps the addresses and logins to one
    // showing.
    if (!announced && /Local:|Application bundle generation complete/.test(chunk.toString())) {
      announced = true;
      console.log(`\nVelmora:          http://127.0.0.1:${APP_PORT}/`);
      console.log(
        `Operator domain:  127.0.0.1:${sandbox.operatorPort}   (type this as the domain at login)`,
      );
      printDemoLogins();
    }
  });
  const stop = async () => {
    ng.kill();
    await sandbox.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // If ng ends by itself, the sandbox goes with it and its exit code is passed on; a null code,
  // from a signal, becomes 0. After stop this may close the servers a second time, which resolves
  // at once.
  ng.on('exit', (code) => void sandbox.stop().then(() => process.exit(code ?? 0)));
}

void main();
