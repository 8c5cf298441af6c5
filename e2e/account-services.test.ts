// The login page's account services against the local zone server: the announcements of
// the demo zone, a password reset by its mailed link, and a self-suspension after a
// recharge with its countdown in place of the start button.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

function zoneDb(): Database.Database {
  return new Database(join(suite.server.dataDir, 'ver.sqlite'));
}

/** Waits until the default dialog's message area says `text`. */
async function dialogSays(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('#msg_mishu').textContent(), { timeout: 15_000 }).toContain(text);
}

describe('the account services of the login page', () => {
  it('shows the announcements, mails a reset link and sets the new password with it', async () => {
    const { page, problems } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/dl.html`);
    const notices = page.locator('#msg_zhbinfo');
    await notices.waitFor({ timeout: 15_000 });
    expect(await notices.textContent()).toContain('欢迎来到Quorvane！');
    expect(await notices.textContent()).toContain('例行维护');

    await page.locator('#logind input[en="cem"]').fill('demo1002@example.com');
    await page.locator('#regist_1').tap();
    await dialogSays(page, '重置密码的链接已发到该邮箱');

    const db = zoneDb();
    const mail = db.prepare('SELECT ctn FROM outbox WHERE idus = 1002').get() as { ctn: string } | undefined;
    db.close();
    const token = /dl\.html\?reset=([0-9a-f]{32})/.exec(mail?.ctn ?? '')?.[1];
    expect(token).toBeDefined();

    const password = "新#1 &+'pw";
    // The dialog's pictures finish loading before the page is left.
    await page.waitForLoadState('networkidle');
    await page.goto(`${suite.server.url}/dl.html?reset=${token}`);
    await page.locator('#zhmmpw').fill(password);
    await page.locator('#zhmmpw2').fill(password);
    await page.locator('#zhmmbtn_0').tap();
    await dialogSays(page, '密码重置成功');

    await page.waitForLoadState('networkidle');
    await page.goto(`${suite.server.url}/dl.html`);
    await page.locator('#logind input[en="cem"]').fill('demo1002@example.com');
    await page.locator('#logind input[en="cpw"]').fill(password);
    await page.locator('#loginok_0').tap();
    await page.waitForSelector('#aalogin_0', { timeout: 15_000 });
    expect(problems).toEqual([]);
  });

  it('suspends an account that recharged, counting down in place of the start button', async () => {
    const db = zoneDb();
    db.prepare('INSERT INTO co (idus, n4, rco, modifyd) VALUES (1004, 60, 12004, ?)').run(
      Date.now() - 60_000,
    );
    db.close();
    const { page, problems } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/dl.html?aid=demo-aid-1004`);
    await page.waitForSelector('#logout_1', { timeout: 15_000 });

    await page.locator('#logout_1').tap();
    await page.locator('#zfb').fill('13800138000');
    await page.locator('#fhbtn_0').tap();
    await dialogSays(page, '封号成功');
    // The countdown is a news entry: it runs once the secretary's blink has stopped.
    await page.locator('#guidemishu #msgb_0').tap();
    await expect
      .poll(() => page.locator('#news_fh_time').textContent(), { timeout: 15_000 })
      .toBe('29天23小时封号中');
    expect(await page.locator('#aalogin').isVisible()).toBe(false);

    const check = zoneDb();
    const row = check.prepare('SELECT czfb, jfd FROM us WHERE id = 1004').get() as {
      czfb: string;
      jfd: number;
    };
    check.close();
    expect(row.czfb).toBe('13800138000');
    expect(row.jfd).toBeGreaterThan(Date.now());
    expect(problems).toEqual([]);
  });
});
