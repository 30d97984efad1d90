import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { tapAfterTyping } from './lint-tap-after-typing.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const inTest = (body: string) => `test('road', async ({ page }) => {\n${body}\n});`;
const refused = (code: string, taps = 1) => ({
  code,
  errors: Array.from({ length: taps }, () => ({ messageId: 'tap' })),
});

tester.run('tap-after-typing', tapAfterTyping, {
  valid: [
    // Typing, then the shared helpers, which leave the box first.
    inTest(`await box.fill('a'); await tapInForm(form.locator('.save'));`),
    inTest(`await box.fill('a'); await pick(form.locator('.country'), 'Canada');`),
    inTest(`await box.fill('a'); await leaveBox(page); await page.mouse.click(1, 2);`),
    // A tap with no typing before it, or after the one that came first.
    inTest(`await form.locator('.open').click();`),
    inTest(`await box.fill('a'); await tapInForm(save); await form.locator('.ok').click();`),
    // Typing in a provider's frame: Ionic's shim is not in there.
    inTest(
      `await page.frameLocator('#card iframe').locator('[name=cvc]').fill('1'); await go.click();`,
    ),
    inTest(
      `const frame = page.frameLocator('x'); await frame.locator('y').fill('1'); await go.click();`,
    ),
    // A callback is a road of its own.
    inTest(
      `await box.fill('a'); await expect.poll(async () => { await other.click(); return 1; }).toBe(1); await tapInForm(save);`,
    ),
  ],
  invalid: [
    refused(inTest(`await box.fill('a'); await form.locator('.save').click();`)),
    refused(inTest(`await search.pressSequentially('Ba'); await row.tap();`)),
    refused(inTest(`await page.keyboard.type('a'); await toggle.check();`)),
    refused(inTest(`await box.fill('a'); await page.mouse.click(1, 2);`)),
    // Each typing refuses the tap after it, also within a loop.
    refused(inTest(`for (const x of xs) { await box.fill(x); await add.click(); }`)),
    refused(inTest(`await a.fill('1'); await b.click(); await c.fill('2'); await d.click();`), 2),
    // The file's own helpers that end with typing, also through another helper.
    refused(
      `async function fillCard(page) { await go.click(); await zip.fill('1'); }\n` +
        `async function fillAll(page) { await fillCard(page); }\n` +
        inTest(`await fillAll(page); await form.locator('.continue').click();`),
    ),
  ],
});
