import type { Page } from 'playwright-core';

import type { DemoLogin } from '../../server/src/portal/demoLogins.ts';

/** Fills the login form (from the onboarding slides or the login screen) and presses "Login". */
export async function submitLogin(page: Page, login: Pick<DemoLogin, 'reg_no' | 'password'>): Promise<void> {
  // The slides stay mounted under the login screen once "Get Started" was pressed.
  const getStarted = page.getByText('Get Started').filter({ visible: true });
  const registration = page.getByPlaceholder('Registration no.').filter({ visible: true });
  await getStarted.or(registration).first().waitFor();
  if (await getStarted.count()) await getStarted.click();
  await registration.fill(login.reg_no);
  await page.getByPlaceholder('UMS Password').fill(login.password);
  await page.getByRole('checkbox', { name: 'Accept the terms' }).click();
  await page.getByText('Login', { exact: true }).click();
}

/** Signs in and waits for the home screen to greet the student. */
export async function signIn(page: Page, login: DemoLogin): Promise<void> {
  await submitLogin(page, login);
  await page.getByTestId('home-greeting').getByText(login.name).waitFor({ timeout: 30_000 });
}
