/*
 * Checks what the Share button of a picture page does with and without the browser's Web Share
 * functions. Each test replaces share and canShare on Navigator.prototype by an init script, which
 * must be registered before the picture is opened so that the app finds the substitutes. The
 * substitutes record their calls on window, and some return a promise that stays pending until the
 * test resolves it, standing for an open share sheet. The tests read that record back and compare
 * it with the dialog and the page on screen.
 */
import { centreOf, expect, openSixthFrasesPicture, tapAt, test } from './fixtures';

test.describe('sharing a picture in the browser', () => {
  test('without Web Share the picture is offered as a download named after its asset, and the dialog closes', async ({
    page,
  }) => {
    // The functions are looked up on the prototype, so an undefined value there hides them from
    // the app even in a browser that has them.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    });
    const photo = await openSixthFrasesPicture(page);
    // The wait starts before the click; begun afterwards, it could miss a quick download.
    const download = page.waitForEvent('download');
    await photo.getByRole('button', { name: 'Share' }).click();
    // The asset's own name, not the picture's file name "FRASES DIOS (46).jpg".
    expect((await download).suggestedFilename()).toBe('file_1646422427644.jpg');
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // The page is as it was.
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
  });

  test('with Web Share the file goes to the share sheet; the Sharing dialog shows until the sheet closes', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as {
        __shared: { name: string; type: string; size: number }[];
        __closeSheet: () => void;
      };
      w.__shared = [];
      Object.defineProperty(Navigator.prototype, 'canShare', {
        // Answers true just for data with a files array, so a share of mere text or a link would
        // count as unsupported.
        value: (d: ShareData) => Array.isArray(d.files),
        configurable: true,
      });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: (d: ShareData) =>
          new Promise<void>((resolve) => {
            // A File can't be carried out of the page by evaluate, so its name, type and size are
            // noted as plain values.
            w.__shared.push(...(d.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })));
            // Each share stores its own resolver, so __closeSheet closes the latest sheet.
            w.__closeSheet = resolve;
          }),
        configurable: true,
      });
    });
    const photo = await openSixthFrasesPicture(page);
    await photo.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    // The dialog may show before share is called, so the record is polled instead of read once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(1);
    const [file] = await page.evaluate(
      () => (window as unknown as { __shared: { name: string; type: string; size: number }[] }).__shared,
    );
    expect(file.name).toBe('file_1646422427644.jpg');
    expect(file.type).toBe('image/jpeg');
    // A lower bound that rules out an empty or stub file without fixing the exact size.
    expect(file.size).toBeGreaterThan(1000);
    await page.evaluate(() => (window as unknown as { __closeSheet: () => void }).__closeSheet());
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(photo).toBeVisible();

    // Back closes the dialog alone; the sheet closing afterwards leaves the page open.
    await photo.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(2);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    // The flow ends within the same task; two frames later the page shows its outcome.
    await page.evaluate(() => {
      (window as unknown as { __closeSheet: () => void }).__closeSheet();
      return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    // Three routes must remain. If the late end of the share closed a route once more, the picture
    // page would go and two would be left.
    expect(
      await page.evaluate(
        () => (window as unknown as { __appNavigator: { routes: unknown[] } }).__appNavigator.routes.length,
      ),
    ).toBe(3);
  });

  test('a double tap on Share shares once, also when the first share is over before the second tap', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: number };
      w.__shared = 0;
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      // This share resolves at once, which makes the dialog as short-lived as it can be.
      Object.defineProperty(Navigator.prototype, 'share', { value: async () => void w.__shared++, configurable: true });
    });
    const photo = await openSixthFrasesPicture(page);
    // The point is measured while no dialog covers the button. Looking up the element at that
    // point later sends each click to whatever then lies on top, as a finger would.
    const { x, y } = await centreOf(photo.getByRole('button', { name: 'Share' }));
    // The second tap comes the moment the quick share is over and its dialog has gone.
    await page.evaluate(
      ([px, py]) =>
        new Promise<void>((resolve) => {
          const w = window as unknown as { __shared: number };
          document
            .elementFromPoint(px, py)
            ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          // Looks once per frame, from inside the page, because a round trip to the test process
          // could miss the moment between the dialog's going and the second tap.
          const wait = () => {
            if (w.__shared === 1 && !document.querySelector('[role="dialog"]')) {
              document
                .elementFromPoint(px, py)
                ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
              // Two more frames give a second share, if one were started, time to show in the
              // counter.
              requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
            } else requestAnimationFrame(wait);
          };
          wait();
        }),
      [x, y] as const,
    );
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __shared: number }).__shared)).toBe(1);
    // A later tap shares again.
    await photo.getByRole('button', { name: 'Share' }).click();
    // The count rising to 2 shows that the guard against double taps ends by itself.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: number }).__shared)).toBe(2);
  });

  test('one share at a time: after back closed the Sharing dialog, Share waits until the sheet is closed', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: number; __closeSheet: () => void };
      w.__shared = 0;
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: () =>
          new Promise<void>((resolve) => {
            // Counted when share is called, not when it ends, so a second share is noticed even
            // while the first is pending.
            w.__shared++;
            w.__closeSheet = resolve;
          }),
        configurable: true,
      });
    });
    const photo = await openSixthFrasesPicture(page);
    const share = photo.getByRole('button', { name: 'Share' });
    await share.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: number }).__shared)).toBe(1);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    const { x, y } = await centreOf(share);
    await tapAt(page, x, y);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // Back removed the dialog, but the first promise is still pending, so this tap starts nothing
    // and the count stays at 1.
    expect(await page.evaluate(() => (window as unknown as { __shared: number }).__shared)).toBe(1);
    // Resolving the pending promise ends the first share; the next click is then accepted and
    // brings the count to 2.
    await page.evaluate(() => (window as unknown as { __closeSheet: () => void }).__closeSheet());
    await share.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: number }).__shared)).toBe(2);
  });
});
