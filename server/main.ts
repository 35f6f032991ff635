import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const app = buildServer({ testControls: process.env.NODE_ENV !== 'production' });
let address: string;
try {
  address = await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(
      `The stand-in backend cannot start: port ${port} is taken by another program (perhaps another ` +
        '`make start`). Stop that program, or start this one on another port with PORT=<port>.',
    );
  } else {
    console.error('The stand-in backend cannot start:', error);
  }
  process.exit(1);
}
console.log(`Stand-in backend listening on ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
