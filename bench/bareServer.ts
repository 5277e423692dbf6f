// The yardstick of bench/server.ts: a bare Fastify server that parses each JSON
// body and answers every path with a fixed answer, as fast as Fastify itself goes.
//   npx tsx bench/bareServer.ts <port> <answers.json>   (answers: path to answer)
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

async function main(): Promise<void> {
  const [port, answersFile] = process.argv.slice(2);
  if (!port || !answersFile) throw new Error('usage: bareServer.ts <port> <answers.json>');
  const answers = JSON.parse(readFileSync(answersFile, 'utf8')) as Record<string, unknown>;
  const app = Fastify();
  for (const [path, answer] of Object.entries(answers)) {
    app.post(path, async (request) => {
      if (typeof request.body !== 'object' || request.body === null) throw new Error('no body');
      return answer;
    });
  }
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.once(signal, () => void app.close().then(() => process.exit(0)));
  await app.listen({ host: '127.0.0.1', port: Number(port) });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
