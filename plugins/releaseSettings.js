// A release build refuses to be made with the development defaults of src/settings.ts: a sample
// content server on 127.0.0.1 shows nothing on a phone, sample numbers and PayPal addresses lead
// nowhere, a Facebook SDK without its app id crashes at the first tap, and a store refuses a
// second upload under the build number of the first.

/** Settings a release build must be given; the others have defaults that hold in a release. */
const REQUIRED = [
  'EXPO_PUBLIC_CONTENT_SERVER',
  'EXPO_PUBLIC_REFERER',
  'EXPO_PUBLIC_CONTACT_PHONES',
  'EXPO_PUBLIC_CONTACT_EMAIL',
  'EXPO_PUBLIC_FACEBOOK_PAGE',
  'EXPO_PUBLIC_INSTAGRAM_PAGE',
  'EXPO_PUBLIC_OFFICE_ADDRESS',
  'EXPO_PUBLIC_OFFICE_POSITION',
  'EXPO_PUBLIC_PAYPAL_RETURN',
  'EXPO_PUBLIC_PAYPAL_CANCEL',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'MARAVEL_BUILD_NUMBER',
];

/** Google Play's largest versionCode; the App Store takes any whole number. */
const LARGEST_BUILD_NUMBER = 2100000000;

function value(env, name) {
  const text = env[name]?.trim();
  return text === undefined || text === '' ? undefined : text;
}

function isHttps(address) {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The build number of the upload, MARAVEL_BUILD_NUMBER: a whole number from 1 to Play's largest,
 * else undefined. Each upload to a store needs a larger one than the last.
 */
function buildNumber(env) {
  const text = value(env, 'MARAVEL_BUILD_NUMBER');
  if (text === undefined || !/^[1-9][0-9]*$/.test(text)) return undefined;
  const number = Number(text);
  return number <= LARGEST_BUILD_NUMBER ? number : undefined;
}

/** Whether this is a release build: `MARAVEL_RELEASE=1`. */
function isRelease(env) {
  return value(env, 'MARAVEL_RELEASE') === '1';
}

/** What keeps these settings from making a release build; empty when nothing does. */
function releaseProblems(env) {
  const problems = [];
  const missing = REQUIRED.filter((name) => value(env, name) === undefined);
  if (missing.length > 0) problems.push(`these settings are missing: ${missing.join(', ')}`);
  const server = value(env, 'EXPO_PUBLIC_CONTENT_SERVER');
  if (server !== undefined && !isHttps(server))
    problems.push(`EXPO_PUBLIC_CONTENT_SERVER must be an https address, not ${server}`);
  const build = value(env, 'MARAVEL_BUILD_NUMBER');
  if (build !== undefined && buildNumber(env) === undefined)
    problems.push(`MARAVEL_BUILD_NUMBER must be a whole number from 1 to ${LARGEST_BUILD_NUMBER}, not ${build}`);
  return problems;
}

/** Throws, naming every problem, when a release build is asked for with settings it cannot ship. */
function checkReleaseSettings(env) {
  if (!isRelease(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A release build (MARAVEL_RELEASE=1) cannot be made: ${problems.join('; ')}. See "Running on a phone" in the README.`,
    );
  }
}

module.exports = { REQUIRED, buildNumber, checkReleaseSettings, isRelease, releaseProblems };
