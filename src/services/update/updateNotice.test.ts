// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../i18n/catalogs/en';
import sv from '../../i18n/catalogs/sv';
import { createUpdateChannel, type AvailableUpdate, type UpdateChannel } from './updateCheck';
import { createUpdateNotice, reloadNoticeLabels, showReloadNotice, updateNoticeLabels } from './updateNotice';

/**
 * The release most tests offer. The hash is 'ab' 32 times, 64 hex digits, the length of a SHA-256
 * digest. The direct channel test lists this address's host in `allowedApkDomains`, so change the
 * two together.
 */
const update: AvailableUpdate = { version: '0.8.0', apkUrl: 'https://releases.example.org/Tarvelo-0.8.0.apk', apkSha256: 'ab'.repeat(32) };

/**
 * `install` is a bare mock, so a click on Update is recorded and opens nothing. `satisfies` checks
 * the shape while the return type stays inferred, which keeps `install` typed as a mock.
 */
function channel(check: UpdateChannel['check'] = () => Promise.resolve(update)) {
  return { channel: 'direct', selfUpdating: true, check, install: vi.fn<UpdateChannel['install']>() } satisfies UpdateChannel;
}

/**
 * Queries the page afresh on each call. A selector query returns every element with the id, so a
 * duplicate shows up here where `getElementById` would give just one.
 */
const notices = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#update-notice'));

// The tests share one document, so a notice left behind would be counted by the next test's
// `notices()`. Restoring the mocks also gives `window.open` back.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('updateNoticeLabels', () => {
  // The English row pins the exact wording; the Swedish row derives its text from the catalog, so
  // a reworded translation still passes.
  it.each([
    [en, 'Version 0.8.0 is available.'],
    [sv, sv.copy.updateAvailable.replace('{version}', '0.8.0')],
  ])('fills the version into the catalog text', (catalog, message) => {
    const labels = updateNoticeLabels(catalog.copy);
    expect(labels.message(update)).toBe(message);
    expect([labels.download, labels.dismiss, labels.dismissAriaLabel]).toEqual([catalog.copy.updateDownload, catalog.copy.updateLater, catalog.copy.updateDismiss]);
  });
});

describe('createUpdateNotice', () => {
  const labels = updateNoticeLabels(en.copy);

  it('renders a status box at the end of the page with the message and two buttons', () => {
    // With an element already on the page, being last proves that the box is appended.
    document.body.innerHTML = '<div id="root"></div>';
    const box = createUpdateNotice({ updates: channel(), labels }).render(update);
    expect(document.body.lastElementChild).toBe(box);
    expect(box.id).toBe('update-notice');
    expect(box.getAttribute('role')).toBe('status');
    expect(box.querySelector('p')!.textContent).toBe('Version 0.8.0 is available.');
    const buttons = Array.from(box.querySelectorAll('button'));
    // The type matters because a button without one defaults to submit and would send a form
    // around it.
    expect(buttons.map((button) => [button.type, button.textContent])).toEqual([
      ['button', 'Update'],
      ['button', 'Later'],
    ]);
    // "Later" stays the name, so a spoken "Later" presses it; the fuller label describes it.
    const hint = document.getElementById(buttons[1]!.getAttribute('aria-describedby')!)!;
    // Inside the box, the hint is removed together with it. It can be hidden and still describe
    // the button.
    expect(box.contains(hint)).toBe(true);
    expect(hint.textContent).toBe('Dismiss the update');
  });

  it('shows the message as text, never as markup', () => {
    const box = createUpdateNotice({ updates: channel(), labels: { ...labels, message: () => '<img src=x onerror=alert(1)>' } }).render(update);
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('p')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('installs on Update and stays; goes on Later', () => {
    const updates = channel();
    const box = createUpdateNotice({ updates, labels }).render(update);
    box.querySelector<HTMLButtonElement>('.update-notice__button--download')!.click();
    expect(updates.install).toHaveBeenCalledExactlyOnceWith(update);
    // Update only calls `install`; removing the box is left to Later.
    expect(notices()).toEqual([box]);
    box.querySelector<HTMLButtonElement>('.update-notice__button--dismiss')!.click();
    expect(notices()).toEqual([]);
  });

  it('keeps one notice when rendered again, also in a container of its own', () => {
    const container = document.createElement('section');
    document.body.append(container);
    const notice = createUpdateNotice({ updates: channel(), labels });
    notice.render(update, container);
    // The second render removes the 0.8.0 box by its id within the container before it appends the
    // 0.9.0 one.
    const second = notice.render({ ...update, version: '0.9.0' }, container);
    expect(notices()).toEqual([second]);
    expect(container.lastElementChild).toBe(second);
    expect(second.textContent).toContain('0.9.0');
  });

  it('uses the given element id and page', () => {
    // A second document shows that the default container comes from `page.body` and not from the
    // global document.
    const page = document.implementation.createHTMLDocument('other');
    const box = createUpdateNotice({ updates: channel(), labels, elementId: 'release-offer', page }).render(update);
    expect(box.ownerDocument).toBe(page);
    expect(page.body.lastElementChild).toBe(box);
    expect(box.id).toBe('release-offer');
  });

  describe('showIfAvailable', () => {
    it('renders the notice when there is a newer release', async () => {
      const box = await createUpdateNotice({ updates: channel(), labels }).showIfAvailable();
      expect(notices()).toEqual([box]);
    });

    // Each check is a function, so the rejected promise is created only when the notice awaits it.
    // One row ends in the empty result, the other in the catch.
    it.each([
      ['no newer release', () => Promise.resolve(undefined)],
      ['a check that fails after all', () => Promise.reject(new Error('broken channel'))],
    ])('shows nothing for %s', async (_, check) => {
      await expect(createUpdateNotice({ updates: channel(check), labels }).showIfAvailable()).resolves.toBeUndefined();
      expect(notices()).toEqual([]);
    });
  });

  it('opens the download through the direct channel, without opener or referrer', () => {
    // The spy keeps a real window from opening. Browsers also return null from `open` when
    // `noopener` is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const settings = { updates: { versionCheckUrl: 'https://releases.example.org/Tarvelo-version.json', allowedApkDomains: ['releases.example.org'] } };
    // Uses the real channel in place of the stub; `render` is called directly, so the notice never
    // runs its check.
    const box = createUpdateNotice({ updates: createUpdateChannel(settings, '0.7.1'), labels }).render(update);
    box.querySelector<HTMLButtonElement>('.update-notice__button--download')!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith(update.apkUrl, '_blank', 'noopener,noreferrer');
  });
});

describe('showReloadNotice', () => {
  it('says a new version is ready and lets it in only on Reload; Later just closes it', () => {
    const onReload = vi.fn();
    // Puts a release offer on the page first, so that there is something to displace.
    createUpdateNotice({ updates: channel(), labels: updateNoticeLabels(en.copy) }).render(update);
    const box = showReloadNotice({ labels: reloadNoticeLabels(en.copy), onReload });
    // It takes the place of a release offer rather than lying over it.
    expect(notices()).toEqual([]);
    expect(box.getAttribute('role')).toBe('status');
    expect(box.querySelector('p')?.textContent).toBe('A new version is ready');
    const [reload, later] = Array.from(box.querySelectorAll('button'));
    expect([reload?.textContent, later?.textContent]).toEqual(['Reload', 'Later']);
    expect(onReload).not.toHaveBeenCalled();
    reload!.click();
    // The first click disables the button, and a disabled button dispatches no click event, so the
    // second one never reaches `onReload`.
    reload!.click();
    expect(onReload).toHaveBeenCalledOnce();
    later!.click();
    // Looked up by its own id, since `notices()` finds only release offers. The mocked `onReload`
    // left the box standing, so Later is what removes it.
    expect(document.getElementById('reload-notice')).toBeNull();
  });
});
