/** Runs the sandbox on its own: `npx tsx sandbox/main.ts [--base-port 4310] [--verbose]`. */
import { printDemoLogins } from './demo-logins';
import { startSandbox } from './server';

/**
 * Reads a command line option in either form, `--base-port 4310` or `--base-port=4310`. The
 * separate form wins when both are given, and an option that comes last without a value yields
 * undefined, so the caller's default applies.
 */
function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  return args.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const basePort = Number(argValue('--base-port') ?? 4310);
  // The upper limit leaves room for the three servers that listen after the base port: 65532 + 3
  // is 65535, the highest port there is. Text that is no number becomes NaN and is refused here
  // too.
  if (!Number.isInteger(basePort) || basePort < 0 || basePort > 65532) {
    console.error(`--base-port must be a port number, got ${argValue('--base-port')}`);
    process.exit(2);
  }
  const sandbox = await startSandbox({ basePort, verbose: process.argv.includes('--verbose') });
  const at = (port: number) => `http://127.0.0.1:${port}/`;
  console.log(
    `Operator server:   ${at(sandbox.operatorPort)}   (control API: ${at(sandbox.operatorPort)}__sandbox/)`,
  );
  console.log(
    `Payment terminal:  ${at(sandbox.terminalPort)}   (development system: ${at(sandbox.terminalPort)}dev/)`,
  );
  console.log(`Operator directory: ${at(sandbox.directoryPort)}`);
  console.log(`Trackvane:         ${at(sandbox.trackvanePort)}`);
  console.log(`\nOperator domain (type this at login): 127.0.0.1:${sandbox.operatorPort}`);
  printDemoLogins();

  // The process ends only after the sandbox has finished stopping.
  const stop = () => void sandbox.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
