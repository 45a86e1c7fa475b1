// On phones, in the place of Reanimated's check of the installed Worklets version at start-up:
// metro/replacements.js makes the same check when the bundle is built, and stops a build that
// fails it, so the bundle needs neither the check nor the version parser it brings.
module.exports = () => ({ ok: true });
