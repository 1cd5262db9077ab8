/*
 * Checks when an installed worker is announced and what the offered reload does, with plain
 * objects that record listeners in place of browser ones. The setup helper hands a fake
 * registration and container to the watcher; each test then fires the events by hand and reads the
 * spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchForWaitingWorker } from './serviceWorker';

type Listener = () => void;

function worker(state: ServiceWorkerState = 'installing') {
  const listeners: Listener[] = [];
  return {
    state,
    postMessage: vi.fn(),
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    become(next: ServiceWorkerState) {
      // Set before the listeners run, because the watcher reads the worker's state inside its
      // statechange listener.
      this.state = next;
      for (const listener of listeners) listener();
    },
  };
}

function setup({ controlled = true, waiting }: { controlled?: boolean; waiting?: ReturnType<typeof worker> } = {}) {
  const registrationListeners: Listener[] = [];
  const containerListeners: Listener[] = [];
  const registration = {
    waiting: (waiting ?? null) as unknown as ServiceWorker | null,
    installing: null as unknown as ServiceWorker | null,
    addEventListener: (_type: string, listener: Listener) => registrationListeners.push(listener),
  };
  // An empty object is enough for the controller, since the watcher only tests whether there is
  // one.
  const workers = {
    controller: (controlled ? {} : null) as ServiceWorker | null,
    addEventListener: (_type: string, listener: Listener) => containerListeners.push(listener),
  };
  const onWaiting = vi.fn<(reload: () => void) => void>();
  const reloadPage = vi.fn();
  watchForWaitingWorker(registration as never, workers as never, onWaiting, reloadPage);
  return {
    onWaiting,
    reloadPage,
    install(next: ReturnType<typeof worker>) {
      // Must be in place before the listeners run: the updatefound listener reads it once and
      // subscribes to that worker.
      registration.installing = next as unknown as ServiceWorker;
      for (const listener of registrationListeners) listener();
    },
    takeOver: () => containerListeners.forEach((listener) => listener()),
  };
}

describe('watchForWaitingWorker', () => {
  it('tells of a version already waiting at start, and Reload lets it take over, then reloads', () => {
    const waiting = worker('installed');
    const { onWaiting, reloadPage, takeOver } = setup({ waiting });
    expect(onWaiting).toHaveBeenCalledOnce();
    expect(reloadPage).not.toHaveBeenCalled();
    // Runs the reload callback, which adds the controllerchange listener; takeOver before this
    // would find no listener to call.
    onWaiting.mock.calls[0]![0]();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    takeOver();
    expect(reloadPage).toHaveBeenCalledOnce();
  });

  it('tells of a version that installs while the app runs, once, and never of the first install', () => {
    const running = setup();
    const next = worker();
    running.install(next);
    expect(running.onWaiting).not.toHaveBeenCalled();
    next.become('installed');
    // The repeat passes the state check again, so only the watcher's told flag keeps the count at
    // one.
    next.become('installed');
    expect(running.onWaiting).toHaveBeenCalledOnce();

    const first = setup({ controlled: false });
    const only = worker();
    first.install(only);
    only.become('installed');
    expect(first.onWaiting).not.toHaveBeenCalled();
  });
});
