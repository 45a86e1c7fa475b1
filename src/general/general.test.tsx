/*
 * Checks the sign-in flag, read from stored settings, and the email pattern, which needs no setup.
 */
import { Preference } from '@/general/preference';
import { memoryStores } from '@test-support/memoryStores';
import { resetPreferenceForTesting } from '@test-support/preference';

import { General } from './general';

/**
 * Loading is awaited here because isLogin starts a load without waiting, and its read throws while
 * the store is closed.
 */
async function withStored(isLogin: string | undefined) {
  resetPreferenceForTesting(memoryStores(isLogin === undefined ? {} : { plain: { isLogin } }));
  await Preference.load();
}

describe('General.isLogin', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    ['12', false],
    [undefined, false],
  ])('answers %p → %p', async (stored, expected) => {
    await withStored(stored);
    expect(General.isLogin()).toBe(expected);
  });
});

describe('General.isEmailValid', () => {
  // The pattern is anchored only at the start, so a trailing blank passes and a leading one fails.
  it.each([
    ['sara.k@mail.com', true],
    ['sara@mail.co.uk', true],
    ['sara@mail.com1', true],
    ['sara@mail.com ', true],
    ['s.a.r.a.9@x9.c', true],
    ['sara_k@mail.com', false],
    ['sara@my-mail.com', false],
    ['sara@mailcom', false],
    ['@mail.com', false],
    ['Sara@Mail.COM', true],
    [' sara@mail.com', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(General.isEmailValid(text)).toBe(expected);
  });
});
