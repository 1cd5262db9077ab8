// Runs the project's own Capacitor command line (`node scripts/cap.mjs sync android`, …) on Node.js 22 or
// newer, which it needs. On an older Node.js, Node 22 comes from the package registry as the `node@22`
// package (its binary ships inside the package) and runs the same local CLI. Exits with the CLI's code.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

const [command, commandArgs] = major >= 22 ? [process.execPath, [cli, ...args]] : ['npx', ['--yes', '--package', 'node@22', '--', 'node', cli, ...args]];
const child = spawnSync(command, commandArgs, { stdio: 'inherit' });
process.exit(child.status ?? 1);
