import { loadConfig } from './env';
import { createGateway } from './server';

const config = loadConfig();
const { server } = createGateway(config);
server.listen(config.port, config.host, () => {
  console.log(`dev gateway on http://${config.host}:${config.port} (data: ${config.dbFile})`);
  console.log('SMS verification codes are printed here, as "SMS to <number>: code <code>".');
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)));
