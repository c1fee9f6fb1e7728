// What @react-native-picker/picker takes from react-native-web on the web: the element factory,
// and nothing else. The picker imports the package's whole index (one of them as `* as`), which
// would put every react-native-web component and the list and animation code into the first
// script; metro.config.js points those two imports here instead.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
