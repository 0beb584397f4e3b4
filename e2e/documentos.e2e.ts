/*
 * Opens three kinds of document from the home page and double-taps each, expecting a single fetch,
 * no error alert and a page that assistive technology can still reach. `DOCUMENTOS` supplies the
 * steps that differ, and one test body runs them all in the same order.
 */
import { Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login } from './session';

/** Each page's way to its first document: the home entry, what to do before, and the document's tap target. */
const DOCUMENTOS = [
  {
    name: 'a tax statement',
    entry: 'Informe anual para IR',
    pdf: '/informes/12345/pdf',
    target: (page: Page) => page.locator('page-informe-ir ion-item.informe').first(),
  },
  {
    name: 'a payslip',
    entry: 'Contracheque digital',
    pdf: '/contracheque//GeraPdf',
    // Waits for the search's loading overlay to go, so that it neither covers the list nor counts
    // as the document's own overlay later.
    before: async (page: Page) => {
      await page.locator('page-contracheque').getByRole('button', { name: 'Pesquisar' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    target: (page: Page) => page.locator('page-contracheque ion-item.contracheque').first(),
  },
  {
    name: 'the contribution slip',
    entry: 'Boleto de contribuições',
    pdf: '/boleto/GEM/20250001',
    target: (page: Page) => page.locator('page-segunda-via-boleto').getByRole('button', { name: 'Ver boleto' }),
  },
];

test.describe('documents', () => {
  for (const doc of DOCUMENTOS) {
    test(`a quick double tap on ${doc.name} fetches it once, and the app stays readable by screen readers afterwards`, async ({ page, api }) => {
      // Fixes the date the app reads while timers keep running; set before sign-in so every page
      // sees it.
      await page.clock.setFixedTime(new Date(2027, 0, 15, 10));
      await login(page);
      await page.getByText(doc.entry, { exact: true }).click();
      await doc.before?.(page);
      await expect(doc.target(page)).toBeVisible();
      // The delay keeps the first fetch open while the second tap lands.
      api.setScenario({ slow: [{ path: `^${doc.pdf}$`, ms: 400 }] });

      await doc.target(page).dblclick();
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await expect.poll(() => requests(api, doc.pdf).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Counted again once loading is over, since the poll above stops at the first request and
      // would miss a later one.
      expect(requests(api, doc.pdf)).toHaveLength(1);
      // Ionic hides the outlet from screen readers while an overlay is open. The role lookups
      // below also skip hidden elements.
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
      // What a screen reader finds: the page's controls, and once back, the tab bar.
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.getByRole('tab', { name: 'Serviços' })).toBeVisible();
    });
  }
});
