// The one part of React Native that @react-navigation/stack reads through a namespace import
// (see metro.config.js): named, so that the web build takes this module alone.
export { InteractionManager } from 'react-native';
