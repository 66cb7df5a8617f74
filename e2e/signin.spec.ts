/*
 * Covers the ways through sign-in, from the mobile number to the home page: an existing customer,
 * a new one who must give names, and a number filled in by the phone hint. What separates them is
 * the moment of confirmation: for an existing customer the code alone is enough, while a new one
 * has to press a button. The back end's log shows what was sent and when.
 */
import type { Page } from '@playwright/test';
import { OTP, backend, expect, hooks, offLoopback, onPage, openSignIn, stack, test } from './fixtures';
import { shot } from './shots';

/**
 * Leaves the page on /otp, ready for the code.
 */
async function sendOtpFor(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('Enter Your Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await onPage(page, '/otp');
}

test('a seeded customer signs in with the code and stays signed in after a reload', async ({ page, requests }) => {
  await openSignIn(page);
  await shot(page, 'signin-empty');
  await page.getByLabel('Enter Your Mobile Number').fill('9876543210');
  await shot(page, 'signin');
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await onPage(page, '/otp');
  await expect(page.getByText('Enter the OTP sent to 9876543210')).toBeVisible();
  await expect(page.getByPlaceholder('Enter First Name')).toHaveCount(0);
  await shot(page, 'otp');

  await page.getByLabel('One-time password').pressSequentially(OTP);
  await onPage(page, '/homeScreen');
  expect(await stack(page)).toEqual(['/homeScreen']);
  // The hook gives the token only as "[set]", so the test can tell that there is one without
  // knowing its value.
  expect(await hooks(page, (h) => h.session())).toEqual({
    userId: 1,
    token: '[set]',
    mobile: '9876543210',
    firstName: 'Asha',
  });
  const [confirm] = await backend.log('/user-service/api/confirm_otp');
  // The log is asked with a single slash, while rawPath keeps the double slash of the request as
  // sent.
  expect(confirm!.rawPath).toBe('/user-service/api//confirm_otp');
  // No session exists yet at this point, so the request carries no token.
  expect(confirm!.headers.token).toBeUndefined();

  await page.reload();
  await onPage(page, '/');
  await onPage(page, '/homeScreen');
  expect(await stack(page)).toEqual(['/homeScreen']);
  expect(offLoopback(requests)).toEqual([]);
});

test('a new number gives its names, then Verify and Continue signs it in', async ({ page, requests }) => {
  await openSignIn(page);
  await sendOtpFor(page, '9000000002');
  await page.getByLabel('One-time password').fill(OTP);
  // A new customer is not confirmed by the code alone.
  await page.waitForTimeout(300);
  // An empty log says something only after a request has had time to go out, hence the pause
  // before it.
  expect(await backend.log('/user-service/api/confirm_otp')).toEqual([]);

  await page.getByRole('button', { name: 'Verify and Continue' }).click();
  await expect(page.getByText('Please enter your first name')).toBeVisible();
  await page.getByPlaceholder('Enter First Name').fill('Meera');
  await page.getByPlaceholder('Enter Last Name').fill('Joshi');
  await page.getByPlaceholder('Enter Your Email').fill('meera@example.com');
  await shot(page, 'otp-new');
  await page.getByRole('button', { name: 'Verify and Continue' }).click();
  await onPage(page, '/homeScreen');
  expect(await hooks(page, (h) => h.session())).toMatchObject({ mobile: '9000000002', firstName: 'Meera' });
  expect(offLoopback(requests)).toEqual([]);
});

test('a hinted number keeps its "+91" on screen and goes out without it', async ({ page, requests }) => {
  await openSignIn(page);
  await hooks(page, (h) => h.phoneHint.setNext('+919123456780'));
  const field = page.getByLabel('Enter Your Mobile Number');
  await field.focus();
  // Focus alone brings the number in, so the hint has to be set before it.
  await expect(field).toHaveValue('+919123456780');
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await onPage(page, '/otp');
  await expect(page.getByText('Enter the OTP sent to +919123456780')).toBeVisible();
  const [login] = await backend.log('/user-service/api/login');
  // "+919123456780" stays on screen; without "+91" the ten digits 9123456780 are sent.
  expect(JSON.parse(login!.body)).toEqual({ mobile: '9123456780' });

  // A code read from an SMS confirms an existing customer by itself.
  await hooks(page, (h, code) => h.smsAutofill.deliver(code), OTP);
  await onPage(page, '/homeScreen');
  expect(offLoopback(requests)).toEqual([]);
});
