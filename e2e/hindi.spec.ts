/*
 * Walks through the home tab, a product page and the cart with Hindi set beforehand, and compares
 * tab names, icon names and visible texts with one table. A product goes into the cart through the
 * API first, so that the cart has quantity controls to show.
 */
import { expect, shot, test } from './fixtures';
import { addProducts, seedPreferences, seedSignedIn, shown } from './session';

// Texts of the Hindi table, as the screens must show them.
const HI = {
  tabs: ['होम', 'ब्राउज़ करें', 'वॉलेट', 'मेरे ऑर्डर', 'सेटिंग्स'],
  addToCart: 'कार्ट में जोड़ें',
  shoppingCart: 'शॉपिंग कार्ट',
  haveACoupon: 'क्या आपके पास कूपन है?',
  apply: 'लागू करें',
  // Names of the icon controls.
  search: 'खोजें',
  wishlist: 'विशलिस्ट',
  cart: 'कार्ट',
  back: 'वापस',
  increase: 'मात्रा बढ़ाएँ',
  decrease: 'मात्रा घटाएँ',
};

test('a shopper reads the home, product page and cart in Hindi', async ({ page }) => {
  const { api } = await seedSignedIn(page);
  await addProducts(api, 1);
  // Stored before the first load, so the app starts in Hindi without a visit to Settings.
  await seedPreferences(page, { selected_locale: 'hi' });

  await page.goto('/');
  for (const name of HI.tabs) {
    await expect(page.getByRole('tab', { name })).toBeVisible({ timeout: 20_000 });
  }
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // With the optional count, both "कार्ट" and "कार्ट, 1" match, but a longer name does not.
  for (const name of [HI.search, HI.wishlist, HI.cart]) {
    // A count shown on the button follows its name.
    await expect(
      page.getByRole('button', { name: new RegExp(`^${name}(, \\d+)?$`) }),
    ).toBeVisible();
  }
  const grid = shown(page.getByTestId('product-grid'));
  await expect(grid.getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'hindi_home');

  await grid.getByRole('button').first().click();
  await expect(shown(page.getByText(HI.addToCart))).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await shot(page, 'hindi_product_page');

  // A second full load also shows that the language choice outlasts a reload.
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(`^${HI.cart}`) }).click();
  await expect(page.getByRole('heading', { name: HI.shoppingCart })).toBeVisible();
  // The names are matched exactly here, since these controls carry no count.
  for (const name of [HI.back, HI.increase, HI.decrease]) {
    await expect(shown(page.getByRole('button', { name, exact: true }))).toBeVisible();
  }
  await expect(shown(page.getByText(HI.haveACoupon))).toBeVisible();
  await expect(shown(page.getByText(HI.apply))).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'hindi_cart');
});
