import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

// Expo's dev server for phones, beside the reference back end. A phone cannot reach this
// machine's "localhost", so the app is pointed at the machine's address on the local network.
const port = process.env.PORT ?? '8080';
const lan = Object.values(networkInterfaces())
  .flat()
  .find((address) => address !== undefined && address.family === 'IPv4' && !address.internal);
const baseUrl = process.env.EXPO_PUBLIC_CORVEL_BASE_URL ?? `http://${lan?.address ?? 'localhost'}:${port}/`;

const children = [
  spawn('npx', ['tsx', 'server/start.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn('npx', ['expo', 'start'], { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_CORVEL_BASE_URL: baseUrl } }),
];
process.stdout.write(`The app talks to the back end at ${baseUrl}\n`);

const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
children.forEach((child) => child.on('exit', stopAll));
