// Shared by the start-up size check and the phone benchmark: a small static server for the build
// output, the system's Chromium, and the page-side watch for the first screen.
import { execSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** The first screen's button, in the English the measuring browser's locale selects. */
export const firstScreenText = 'Plan a new evening';

/** Chromium's switches for measuring: no GPU, nothing of its own in the background. */
export const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves the build in `dist` on 127.0.0.1 (port 0: a free one), as it is; `extra` answers further
 * paths from memory (path → { type, body }). An address that is neither gets 404.
 */
export function serveDist(dist, port = 0, extra = new Map()) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    const own = extra.get(path);
    if (own) {
      response.writeHead(200, { 'content-type': own.type, 'cache-control': 'no-store' }).end(own.body);
      return;
    }
    const file = normalize(join(dist, path.endsWith('/') ? `${path}index.html` : path));
    let body;
    try {
      if (!file.startsWith(dist + sep) || !statSync(file).isFile()) throw new Error('not a file');
      body = readFileSync(file);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

/** Debian's Chromium (or the one named in CHROMIUM_PATH); a browser is never downloaded. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

/**
 * Runs in the page before its own scripts: after every frame, notes the time at which the frame just
 * drawn showed the first screen's button with no launch layer over it. The look is taken in a task
 * after the frame, so that it sees what the frame painted whatever the order of the page's own frame
 * callbacks (a layer removed by a later callback of the same frame is gone from that frame already).
 */
export function watchFirstScreen(text) {
  const look = () => {
    const drawn = [...document.querySelectorAll('button')].some((button) => button.textContent?.includes(text) && button.getClientRects().length > 0);
    if (drawn && !document.querySelector('[data-splash-handoff]')) {
      window.__firstScreenAt = performance.now();
      return;
    }
    requestAnimationFrame(afterFrame);
  };
  const afterFrame = () => setTimeout(look, 0);
  requestAnimationFrame(afterFrame);
}
