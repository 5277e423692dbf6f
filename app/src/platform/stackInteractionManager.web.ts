// What the stack navigator imports as its InteractionManager in the browser (see
// metro.config.js): the one export, not the whole react-native-web namespace.
export { InteractionManager } from 'react-native';
