// The login page in web mode: register a new account, log out, log in again with a password
// full of characters an address would mangle, and start the game, which takes a player
// without a character to the character page.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();
const shots = fileURLToPath(new URL('./shots/', import.meta.url));

const QQ = '77001234';
const PASSWORD = "宫#1 &+'x";

describe('the login page', () => {
  it('registers, logs out, logs in and starts the game in web mode', async () => {
    const { page, problems } = await openPhone(suite.browser);
    const logins: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('login.jsp')) logins.push(request);
    });

    await page.goto(`${suite.server.url}/`);
    await page.waitForURL(/dl\.html/);
    // Nobody is logged in: the login box, topped by the zone host.
    const loginBox = page.locator('#logind .dlbox');
    await loginBox.waitFor({ timeout: 15_000 });
    expect(await page.locator('#logind .dltop').textContent()).toBe(new URL(suite.server.url).host);
    expect(await page.locator('#vid').textContent()).toBe('V1.62');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'login.png') });

    // Registration with a QQ number only: the e-mail is filled from it.
    await page.locator('#regist_0').tap();
    await page.locator('#divmain input[en="qq"]').fill(QQ);
    await page.locator('#divmain input[en="cpw"]').fill(PASSWORD);
    await page.screenshot({ path: join(shots, 'register.png') });
    await page.locator('#btnzhuce_0').tap();
    await page.waitForSelector('#aalogin_0', { timeout: 15_000 });
    expect(await page.locator('#loginfo').textContent()).toBe(`${QQ}在登录中...`);
    await page.screenshot({ path: join(shots, 'login-main.png') });

    await page.locator('#logout_0').tap();
    await loginBox.waitFor();
    await page.locator('#logind input[en="cem"]').fill(`${QQ}@qq.com`);
    await page.locator('#logind input[en="cpw"]').fill(PASSWORD);
    await page.locator('#loginok_0').tap();
    await page.waitForSelector('#aalogin_0', { timeout: 15_000 });

    // Secrets went in POST bodies only, and reached the server as typed.
    const posts = logins.filter((r) => r.method() === 'POST');
    expect(posts.map((r) => new URLSearchParams(r.postData() ?? '').get('cpw'))).toEqual([
      PASSWORD,
      PASSWORD,
    ]);
    expect(new URLSearchParams(posts[0]?.postData() ?? '').get('cem')).toBe(`${QQ}@qq.com`);
    expect(logins.every((r) => !new URL(r.url()).searchParams.has('cpw'))).toBe(true);

    await page.locator('#aalogin_0').tap();
    await page.waitForURL(/newvs\.html/, { timeout: 15_000 });
    expect(problems).toEqual([]);
  });

  it('the logo page shows its painted logo and a tap without the app does nothing', async () => {
    const { page, problems } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/blank.html`);
    const logo = page.locator('#qvlogo');
    await logo.waitFor();
    const loaded = await logo.evaluate(async (el) => {
      const url = getComputedStyle(el).backgroundImage.slice(5, -2);
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      return picture.naturalWidth;
    });
    expect(loaded).toBe(320);
    await page.locator('#blank').tap();
    expect(page.url()).toMatch(/blank\.html$/);
    expect(problems).toEqual([]);
  });
});
