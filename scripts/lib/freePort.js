// A port of the loopback address no server listens on now, which the system picks.
const net = require('net');

/** A free port on 127.0.0.1 (a server listened on it and closed again). */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer().on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

module.exports = { freePort };
