/*
 * Starts the development server from command-line flags, prints its address, and on an interrupt
 * or termination signal closes it before ending the process.
 */
import { startDevServer } from './server';

// npm run devserver [-- --port 8080] [--static dist-web] [--verbose]
function flag(name: string): string | undefined {
  // A flag given last with no value yields undefined, so the defaults for port and host still
  // apply.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: Number(flag('port') ?? 8080),
    host: flag('host') ?? '127.0.0.1',
    staticDir: flag('static'),
    log: process.argv.includes('--verbose') ? (line) => console.log(line) : undefined,
  });
  console.log(`Fake company server at ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
