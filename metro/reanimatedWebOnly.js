// On phones, in the place of Reanimated's modules for the web (see metro/replacements.js): the
// code that takes these only calls them when it runs in a browser.
function webOnly(name) {
  return () => {
    throw new Error(`Reanimated's ${name} runs in a browser only`);
  };
}

export const _updatePropsJS = webOnly('_updatePropsJS');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
