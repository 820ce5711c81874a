import { createWebServer } from './web_server';

// The exported web build as a program of its own (the benchmarks start it beside their sandbox). Given
// E2E_SANDBOX_URL, the page names that sandbox, so an export built for any other serves it too.
const port = Number(process.env.E2E_WEB_PORT ?? 8721);
createWebServer(process.env.E2E_WEB_ROOT ?? 'dist/web', process.env.E2E_SANDBOX_URL || undefined).listen(
  port,
  '127.0.0.1',
  () => console.log(`web build on http://127.0.0.1:${port}`),
);
