// The one static server of a built web app, for the pre-render, the bench and the browser journeys.
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
/** Types a web server sends gzipped where the browser takes it (fonts and pictures are compressed already). */
const COMPRESSED = new Set(['.html', '.js']);

/** The file a request's path names under `root`, or undefined where the path is no valid percent-encoding. */
function fileOf(root, url = '/') {
  try {
    return path.normalize(path.join(root, decodeURIComponent(new URL(url, 'http://x').pathname)));
  } catch {
    return undefined;
  }
}

/**
 * Serves the built web app in `dir` on 127.0.0.1 (`port`, a free one when 0); a path outside `dir`
 * or of no file gets the app's index page. With `gzip`, pages and scripts go gzipped where the
 * browser takes it, as a web server would send them, each compressed once. Resolves to the server
 * once it listens (its port: `server.address().port`).
 */
function serve(dir, { port = 0, gzip = false } = {}) {
  const root = path.resolve(dir);
  const gzipped = new Map();
  const server = http.createServer((req, res) => {
    const file = fileOf(root, req.url);
    const target = file && file.startsWith(root + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(root, 'index.html');
    const headers = { 'Content-Type': TYPES[path.extname(target)] ?? 'application/octet-stream' };
    if (gzip && COMPRESSED.has(path.extname(target)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(target)) gzipped.set(target, zlib.gzipSync(fs.readFileSync(target), { level: 9 }));
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(gzipped.get(target));
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { serve };
