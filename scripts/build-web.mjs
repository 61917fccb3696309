import { buildWeb, ensureInstalled } from './lib.mjs';

ensureInstalled();
await buildWeb({ sandboxOrigin: process.env.EXPO_PUBLIC_SANDBOX_ORIGIN ?? '127.0.0.1:4010' });
