import { registerServerAccessRoutes } from './routes_server_access';
import { registerSecurityRoutes } from './security_routes';
import { createSandbox, HEALTH_PATH, SandboxRoutes } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8710);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const server = createSandbox(registerSecurityRoutes(registerServerAccessRoutes(new SandboxRoutes())));
server.listen(port, host, () => {
  console.log(`sandbox listening on http://${host}:${port} (health: ${HEALTH_PATH})`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
