/** Entry point: `npm start` (settings from the environment, see README of server/). */
import { buildServer } from './app';
import { optionsFromEnv } from './config';
import { StartupError } from './lib/storage';

/**
 * Settings are read first, the app is built from them and only then does the port open, so no
 * request arrives before the build has finished. A rejection at any step ends in the catch at the
 * bottom.
 */
async function main(): Promise<void> {
  const { listen, options } = optionsFromEnv();
  const app = await buildServer(options);
  await app.listen({ port: listen.port, host: listen.host });
  const opts = app.ctx.opts;
  const address = app.server.address();
  // The port is read back from the socket because port 0 lets the system choose one. `address()`
  // can also be a string or null, and then the configured port is printed.
  const port = typeof address === 'object' && address ? address.port : listen.port;
  const shownHost = listen.host === '0.0.0.0' || listen.host === '::' ? 'localhost' : listen.host;
  const base = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  const lines = [
    '☕ Ruvovid reference API server',
    `   API:       ${base}/backend/api/`,
    `   Uploads:   ${base}/backend/uploads/`,
    `   Mode:      ${opts.mode}${opts.devEndpoints ? ' (dev endpoints ON: /backend/api/dev/*)' : ''}`,
    `   Data:      ${opts.dataDir}`,
    opts.webDir ? `   Web app:   ${base}/  (from ${opts.webDir})` : '   Web app:   not served (set WEB_DIR to serve the client web build)',
    `   Payments:  ${opts.paymentGateway} (the test gateway page: every payment is credited without any money moving)`,
    `   Returns:   payment returns go to ${opts.returnUrlBase ?? opts.webOrigin ?? base}/payment-result`,
    opts.mode === 'development'
      ? '   Sign-in:   each one-time code is printed below as "📩 کد ورود برای 09…: 1234"' +
        (opts.devEndpoints ? `\n              or read it: GET ${base}/backend/api/dev/last_otp.php?phone=09121234567` : '')
      : '   Sign-in:   production mode: one-time codes are not printed',
    '   Demo user: 09121234567 (seeded orders, tickets, wallet history and notifications)',
  ];
  if (opts.mode === 'production') {
    lines.push('⚠️  PAYMENT_GATEWAY=simulated in production mode: wallets are charged by the test gateway for free');
  }
  if (opts.mode === 'production' && opts.devEndpoints) {
    lines.push('⚠️  DEV_ENDPOINTS=1 in production mode: /backend/api/dev/* is open to anyone who can reach this server');
  }
  console.log(lines.join('\n'));

  // `process.exit` waits for `app.close()`, since exiting earlier would cut the shutdown short.
  const stop = async (signal: string) => {
    console.log(`\n${signal}: shutting down`);
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

// A `StartupError` prints its message alone; any other error is printed whole, with its stack.
// Both exit with status 1, so a supervisor sees the failure.
main().catch((err) => {
  if (err instanceof StartupError) console.error(`❌ server cannot start: ${err.message}`);
  else console.error('❌ server failed to start:', err);
  process.exit(1);
});
