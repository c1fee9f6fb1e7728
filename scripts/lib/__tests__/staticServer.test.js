/**
 * Exercises the server over real connections, on a temporary site that is written once when the
 * module loads and shared by every case. Each case starts a server of its own on a free port and
 * closes it in a finally block, so a failed expectation leaves no listener behind.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { serve } = require('../staticServer');

const site = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-site-'));
fs.mkdirSync(path.join(site, 'js'));
fs.writeFileSync(path.join(site, 'index.html'), '<p>index</p>');
fs.writeFileSync(path.join(site, 'js', 'app.js'), 'app();');
fs.writeFileSync(path.join(site, 'reader.wasm'), 'wasm');
// A file beside the served folder whose name begins like it: no path may reach it.
fs.writeFileSync(`${site}-secret.txt`, 'secret');
afterAll(() => [site, `${site}-secret.txt`].forEach((file) => fs.rmSync(file, { recursive: true, force: true })));

/** A raw GET (the path as given, not normalised by a URL parser), its status, headers and bytes. */
function get(server, target, headers = {}) {
  const http = require('http');
  // The body stays a Buffer because http.request does not decompress replies, and turning gzipped
  // bytes into a string would damage them.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.address().port, path: target, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  // The last three rows all end at the index page with status 200. In the encoded one, `..%2F`
  // passes the URL parser as a plain segment and turns into `../` only on decoding, so the joined
  // path lands beside the folder. The neighbour's name starts with the folder's own, so the
  // separator in the server's prefix check is what tells them apart. Broken encoding makes
  // decodeURIComponent throw, which leaves no file name at all.
  it.each([
    ['a script', '/js/app.js', 'application/javascript', 'app();'],
    ['a WebAssembly file, as the browser compiles it', '/reader.wasm', 'application/wasm', 'wasm'],
    ['an unknown path, as the app routes it', '/agents/sales', 'text/html; charset=utf-8', '<p>index</p>'],
    ['a path out of the folder, its slash encoded', '/..%2F' + path.basename(site) + '-secret.txt', 'text/html; charset=utf-8', '<p>index</p>'],
    ['a path of broken percent-encoding', '/%E0%A4%A', 'text/html; charset=utf-8', '<p>index</p>'],
  ])('serves %s', async (_, target, type, body) => {
    const server = await serve(site);
    try {
      const reply = await get(server, target);
      expect([reply.status, reply.headers['content-type'], reply.body.toString()]).toEqual([200, type, body]);
    } finally {
      server.close();
    }
  });

  // Compression needs both the server's option and the request's header; the last two rows each
  // lack one of them.
  it.each([
    ['with gzip, to a browser that takes it', { gzip: true }, { 'accept-encoding': 'gzip, br' }, 'gzip'],
    ['with gzip, to a browser that does not', { gzip: true }, {}, undefined],
    ['without gzip', {}, { 'accept-encoding': 'gzip' }, undefined],
  ])('sends a script %s', async (_, options, headers, encoding) => {
    const server = await serve(site, options);
    try {
      const reply = await get(server, '/js/app.js', headers);
      // Node gives reply header names in lower case, and a header that was not sent reads as
      // undefined.
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect((encoding ? zlib.gunzipSync(reply.body) : reply.body).toString()).toBe('app();');
    } finally {
      server.close();
    }
  });
});
