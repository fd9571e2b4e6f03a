/** Starts the sandbox: `tsx sandbox/src/main.ts [--port N] [--host H]`. Port 0 picks a free one. */
import { buildSandbox } from './app.js';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 5180);
const host = arg('host') ?? process.env.HOST ?? '127.0.0.1';

const { app } = await buildSandbox({ port, host });
const address = await app.listen({ port, host });
// Tests read this line to find the port.
console.log(`SANDBOX_READY ${address}`);
console.log(`Ostrel商家端 is running: open ${address}/ in a browser (phone size works best).`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
