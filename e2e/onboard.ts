// The first run for tests about what comes after it.
import { type Page, expect } from '@playwright/test';

/** The first run's Skip, which shows while the first run is on screen. */
export function introSkip(page: Page, lang: 'fa' | 'en' = 'fa') {
  return page.getByRole('button', { name: lang === 'en' ? 'Skip' : 'رد شو' });
}

/**
 * Ends the first run at once, as its last step does (the guided tour starts), for tests
 * whose subject comes after it; e2e/onboarding.spec.ts walks the real steps.
 */
export async function skipOnboarding(page: Page): Promise<void> {
  await introSkip(page).waitFor();
  await page.evaluate(() => {
    const k = (
      window as unknown as {
        kovra: { state: { obStep: number; onboarded: boolean }; commit(): void; startTour(): void };
      }
    ).kovra;
    k.state.obStep = 5;
    k.state.onboarded = true;
    k.commit();
    k.startTour();
  });
}

const words = {
  fa: {
    companion: 'همراهت رو انتخاب کن',
    next: 'بعدی',
    later: 'بعداً',
    category: 'سلامتی',
    template: 'امروز ۸ لیوان آب خوردی؟',
    create: 'ساختن سؤال',
  },
  en: {
    companion: 'Choose your companion',
    next: 'Next',
    later: 'Later',
    category: 'Health',
    template: 'Did you drink 8 glasses of water today?',
    create: 'Create question',
  },
};

/** The first run's last step: the first question, made from the first health template. */
export async function firstQuestion(page: Page, lang: 'fa' | 'en'): Promise<void> {
  const w = words[lang];
  const next = page.getByRole('button', { name: w.next });
  await page.getByRole('button', { name: w.category, exact: true }).click();
  await next.click();
  await page.getByRole('button', { name: w.template }).click();
  await next.click();
  await next.click();
  await page.getByRole('button', { name: w.create }).click();
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
}

/** From the companion page to the home page: the first starter, Later, the first question. */
export async function walkToHome(page: Page, lang: 'fa' | 'en'): Promise<void> {
  const w = words[lang];
  await expect(page.getByRole('heading', { name: w.companion })).toBeVisible();
  await page.getByRole('button', { name: w.next }).click();
  await page.getByRole('button', { name: w.later, exact: true }).click();
  await firstQuestion(page, lang);
}

/** Skips the guided tour when one is under way. */
export async function skipTour(page: Page): Promise<void> {
  // The tour starts with the home page; its overlay comes once its chunk is in, so the
  // controller, not the page, tells whether one is under way.
  const active = await page.evaluate(
    () => (window as unknown as { kovra: { tourActive: boolean } }).kovra.tourActive,
  );
  if (!active) return;
  const tour = page.locator('.kv-tour');
  await tour.getByRole('button', { name: /^(رد شو|Skip)$/ }).click();
  await expect(tour).toHaveCount(0);
}
