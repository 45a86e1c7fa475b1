// A release build refuses to be made with the development defaults of src/settings.ts: a sample
// content server on 127.0.0.1 shows nothing on a phone, sample numbers and PayPal addresses lead
// nowhere, and a Facebook SDK without its app id crashes at the first tap.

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
];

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

module.exports = { REQUIRED, checkReleaseSettings, isRelease, releaseProblems };
