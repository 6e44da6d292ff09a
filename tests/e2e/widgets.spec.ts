import { expect, test, type Page } from '@playwright/test';
import type { DirectiveBinding, ObjectDirective } from 'vue';
import { openPage, waitForRegistry } from './support/nativeShell';

declare global {
  interface Window {
    /** What a v-model on the field would hold: the text of the field's last input event. */
    fieldModel?: string;
  }
}

/**
 * What the test screen's render function receives: the component instance,
 * through which it reaches the page's application and the behaviours the
 * registry put there.
 */
interface ScreenView {
  $el: Node;
  $: { appContext: { app: { directive(name: string): ObjectDirective<HTMLInputElement, unknown> | undefined } } };
}

/**
 * Opens a test screen that holds one text field carrying the page's own
 * `charLimit` (4) and `numbersOnly` behaviours. The page has neither a
 * template compiler nor the Options API, so the screen is a render function
 * (a view without a controller) that, once its view is on the page, adds the
 * field and attaches the behaviours with the hooks and binding Vue would
 * use; an input listener stands in for v-model. Native answers "SCREEN_URL"
 * late, so the state exists by the time the screen opens.
 */
async function openFieldScreen(page: Page): Promise<void> {
  await openPage(page, { screenUrl: '/widgetField', delays: { NativeHybridCommPlugin: { SCREEN_URL: 1000 } } });
  await waitForRegistry(page);
  await page.evaluate(() => {
    const router = window.velksApp?.get('$state') as { register(states: unknown[]): void };
    const addField = (view: ScreenView): void => {
      const field = document.createElement('input');
      field.id = 'pin';
      field.type = 'tel';
      field.addEventListener('input', () => (window.fieldModel = field.value));
      view.$el.parentElement?.appendChild(field);
      const attach = (name: string, value?: unknown): void => {
        const behaviour = view.$.appContext.app.directive(name);
        if (!behaviour) throw new Error('No behaviour ' + name);
        const binding = { value, oldValue: undefined, arg: undefined, modifiers: {}, instance: null, dir: behaviour } as DirectiveBinding;
        behaviour.created?.(field, binding, null as never, null);
        behaviour.beforeMount?.(field, binding, null as never, null);
        behaviour.mounted?.(field, binding, null as never, null);
      };
      attach('charLimit', 4);
      attach('numbersOnly');
    };
    let drawn = false;
    const screen = {
      render: (view: ScreenView) => {
        // The first drawing is mounted before the next turn.
        if (!drawn) setTimeout(() => addField(view), 0);
        drawn = true;
        return 'Card PIN';
      },
    };
    router.register([{ name: 'widgetField', url: '/widgetField', views: { contentView: { template: screen } } }]);
  });
  await expect(page.locator('#pin')).toBeVisible();
}

function fieldModel(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.fieldModel);
}

test('a typed PIN keeps only its first four digits, in the field and its model', async ({ page }) => {
  await openFieldScreen(page);
  await page.locator('#pin').click();
  await page.keyboard.type('12a 3-456');
  await expect(page.locator('#pin')).toHaveValue('1234');
  expect(await fieldModel(page)).toBe('1234');
});

test('a pasted PIN keeps only its first four digits, in the field and its model', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFieldScreen(page);
  await page.locator('#pin').click();
  await page.evaluate(() => navigator.clipboard.writeText('98-76 54x'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(page.locator('#pin')).toHaveValue('9876');
  expect(await fieldModel(page)).toBe('9876');
});

test('a mobile keyboard composing into the PIN ends with only the allowed digits', async ({ page }) => {
  await openFieldScreen(page);
  await page.locator('#pin').click();
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Input.imeSetComposition', { text: '5o5 5', selectionStart: 5, selectionEnd: 5 });
  await expect(page.locator('#pin')).toHaveValue('5o5 5');
  await devtools.send('Input.insertText', { text: '5o5 55' });
  await expect(page.locator('#pin')).toHaveValue('5555');
  expect(await fieldModel(page)).toBe('5555');
});
