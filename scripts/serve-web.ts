// Serves a web export on loopback; every unknown path gets index.html (the app keeps no URL routes).
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';

export async function serveWeb(dir: string, port: number, host = '127.0.0.1') {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: path.resolve(dir), wildcard: false });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ port, host });
  const addr = app.server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  return { app, port: actual, url: `http://${host}:${actual}`, close: () => app.close() };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist-web';
  const port = Number(process.argv[3] ?? 8788);
  serveWeb(dir, port).then((s) => console.log(`Serving ${dir} at ${s.url}`));
}
