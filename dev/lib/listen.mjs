/**
 * Starts `server` (a node:http or node:net server) listening on host:port and resolves
 * once it listens, to the port it got (port 0 asks for a free one); rejects when it cannot.
 */
export function listen(server, port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}
