// Starts the local zone server with the settings from the environment.
import { buildApp } from './app';
import { FEATURES } from './features';
import { demoAccounts } from './seed';

/**
 * `??` falls back only when the variable is unset: an empty PORT becomes 0, and the system then
 * picks a free port.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const demoPassword = process.env.QV_DEMO_PASSWORD ?? 'demo123';
const gameDomain = process.env.QV_GAME_DOMAIN ?? 'localhost:8080';

/**
 * The origins "a, b," become ["a", "b"]; unset, the split gives one empty text, which the filter
 * drops, leaving an empty list. An empty QV_SYNC_MASTER counts as unset because of `||`.
 */
const app = await buildApp({
  features: FEATURES,
  dataDir: process.env.QV_DATA_DIR ?? 'data',
  clientDir: process.env.QV_CLIENT_DIR ?? 'dist/html',
  gameDomain,
  clientOrigins: (process.env.QV_CLIENT_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean),
  demoPassword,
  dev: process.env.QV_DEV === '1',
  syncMaster: process.env.QV_SYNC_MASTER || undefined,
  logger: true,
});

// Registered before listening, so a signal during startup also closes the app. `once` leaves a
// second signal of the same kind to Node's default, which ends a hanging close.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

const address = await app.listen({ port, host });
console.log(`Quorvane zone server on ${address}/ (zones on http://<code>.${gameDomain}/)`);
console.log(
  `Demo accounts of zone ver (password: the setting QV_DEMO_PASSWORD${process.env.QV_DEMO_PASSWORD ? '' : ', "demo123"'}):`,
);
for (const account of demoAccounts) {
  const character = account.character
    ? `${account.character.cnt}, ${account.character.sex === 0 ? 'female' : 'male'}, level ${account.character.lv}`
    : 'no character yet';
  console.log(
    `  ${account.id}  ${account.cem} / QQ ${account.qq}  device ${account.aid}  VIP ${account.vip}  (${character})`,
  );
  // Uses the address actually bound, not gameDomain.
  console.log(`        ${address}/h.html?aid=${account.aid}`);
}
