// Serves the template pictures, rendered from the backend's SVG artwork on first request, and
// the stand-in pages of the product's web site and community group.
import http from 'node:http';
import { createRequire } from 'node:module';
import { BACKEND } from './config.mjs';
import { sitePage } from './site-pages.mjs';

export function startContentServer({ host, port }) {
  const require = createRequire(`${BACKEND}/package.json`);
  const { renderPicture } = require(`${BACKEND}/lib/src/content/render.js`);
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return res.end();
    }
    const path = new URL(req.url, 'http://x').pathname;
    const html = req.method === 'GET' ? sitePage(path) : null;
    if (html) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return res.end(html);
    }
    const m = /^\/content\/([a-z]+\/[a-z0-9-]+)\.png$/.exec(path);
    if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, cors);
      return res.end('not found');
    }
    let png = cache.get(m[1]);
    if (!png) {
      png = renderPicture(m[1]);
      if (png) cache.set(m[1], png);
    }
    if (!png) {
      res.writeHead(404, cors);
      return res.end('not found');
    }
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({ close: () => new Promise((r) => server.close(() => r())), server }),
    );
  });
}
