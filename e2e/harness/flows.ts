import type { Locator, Page } from 'playwright-core';

import type { TimetableAnswer } from '../../app/src/backend/protocol.ts';
import type { DemoLogin } from '../../server/src/portal/demoLogins.ts';
import type { Backend } from './backend.ts';
import { DEMO_STUDENT } from './demo.ts';
import { wheelTo } from './scroll.ts';

/** The titles of the three sheets that ask to allow notifications. */
export const PERMISSION_SHEETS = {
  firstLaunch: 'Stay Updated! 📢',
  required: 'Permission Required 🥺',
  enable: 'Enable Notifications! 🔔',
} as const;

/**
 * Answers the sheet of a first launch with "Allow", as a student who allows
 * notifications does (the browser profile must have granted them), and waits
 * until it has gone.
 */
export async function allowNotifications(page: Page): Promise<void> {
  const title = page.getByText(PERMISSION_SHEETS.firstLaunch, { exact: true });
  await title.waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await title.waitFor({ state: 'detached' });
}

/** Brings up the login screen, through "Get Started" when the signed-out side shows the slides. */
export async function showLogin(page: Page): Promise<void> {
  // The slides stay mounted under the login screen once "Get Started" was pressed.
  const getStarted = page.getByText('Get Started').filter({ visible: true });
  const registration = page.getByPlaceholder('Registration no.').filter({ visible: true });
  await getStarted.or(registration).first().waitFor();
  if (await getStarted.count()) await getStarted.click();
  await registration.waitFor();
}

/** Fills the login form (from the onboarding slides or the login screen) and presses "Login". */
export async function submitLogin(page: Page, login: Pick<DemoLogin, 'reg_no' | 'password'>): Promise<void> {
  await showLogin(page);
  await page.getByPlaceholder('Registration no.').filter({ visible: true }).fill(login.reg_no);
  await page.getByPlaceholder('UMS Password').fill(login.password);
  await page.getByRole('checkbox', { name: 'Accept the terms' }).click();
  await page.getByText('Login', { exact: true }).click();
}

/** Signs in and waits for the home screen to greet the student. */
export async function signIn(page: Page, login: DemoLogin): Promise<void> {
  await submitLogin(page, login);
  await page.getByTestId('home-greeting').getByText(login.name).waitFor({ timeout: 30_000 });
}

/** Opens a tile of the home grid, reached with the wheel as it may lie below the fold. */
export async function openTile(page: Page, title: string): Promise<void> {
  const tile = page.getByLabel(title, { exact: true });
  await wheelTo(page, page.getByTestId('home-body'), tile);
  await tile.click();
}

/** Confirms "Sync now" on a record screen's sync bar. */
export async function syncNow(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Sync now' }).click();
  await page.getByText('Sync Data?').waitFor();
  await page.getByRole('button', { name: 'Sync now' }).last().click();
}

/**
 * Waits until the signed-in student's stored copies hold these records (keys of
 * the user store), so that no answer is still on its way when a journey goes on.
 */
export async function waitForStored(page: Page, ...keys: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => wanted.every((key) => localStorage.getItem(`user-storage\\${key}`) !== null),
    keys,
    { timeout: 30_000 },
  );
}

/** The backend's answer to a record endpoint for a demo student (the request is logged like any other). */
export async function demoAnswer<T>(backend: Backend, path: string, login: DemoLogin = DEMO_STUDENT): Promise<T> {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reg_no: login.reg_no, password: login.password }),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The weekdays of the timetable's pages, Monday first. */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The first weekday (Monday 0) whose `slot` holds a class in the demo student's week, with the slot's text. */
export async function dayWithClassAt(backend: Backend, slot: string): Promise<{ day: number; text: string }> {
  const week = (await demoAnswer<TimetableAnswer>(backend, '/student/timetable')).data.time_table;
  for (const [day, name] of WEEKDAYS.entries()) {
    const text = week[name]?.[slot] ?? '';
    // An empty slot is "" or "-"; a class names its course.
    if (/C:\S+/.test(text)) return { day, text };
  }
  throw new Error(`The demo week has no class at ${slot}`);
}

/** The next local date after today on that weekday (Monday 0), at that time. */
export function nextWeekdayAt(day: number, hours: number, minutes: number): Date {
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  do date.setDate(date.getDate() + 1);
  while ((date.getDay() + 6) % 7 !== day);
  return date;
}

/**
 * Moves the browser's clock (before the app opens) and the backend's to the same
 * moment, so that the backend's time stamps and relative dates agree with the app.
 */
export async function setClocks(page: Page, backend: Backend, time: Date): Promise<void> {
  await backend.setClockOffset(time.getTime() - Date.now());
  await page.clock.install({ time });
}
