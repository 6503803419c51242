// Serves the web export in dist/ (every unknown path falls back to index.html).
import http from 'node:http';
import handler from 'serve-handler';

const port = Number(process.env.WEB_PORT ?? 8090);
http
  .createServer((request, response) => handler(request, response, { public: process.env.WEB_DIST ?? 'dist', rewrites: [{ source: '**', destination: '/index.html' }] }))
  .listen(port, '127.0.0.1', () => console.log(`Web export on http://127.0.0.1:${port}`));
