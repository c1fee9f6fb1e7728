// Preloaded (`node --require`) into the servers that `npm start` runs (scripts/start.js), each
// started with an IPC channel to the script. The channel closes when the script's process is gone,
// however it went, a SIGKILL that let it tell no one included: the server then stops as on a
// SIGTERM, rather than go on holding its port with no one to stop it.
if (process.send) {
  process.once('disconnect', () => {
    process.kill(process.pid, 'SIGTERM');
    // A server still closing its connections by then is ended outright.
    setTimeout(() => process.exit(0), 5000).unref();
  });
}
