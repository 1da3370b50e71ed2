// On web, FlashList's compiled code asks for the whole of react-native (which the web build turns into
// react-native-web's index), bringing every react-native-web component into the entry; it gets a
// module with only what it uses instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const FLASH_LIST = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const LIST_NATIVES = path.join(__dirname, 'src', 'platform', 'flashListNatives.web.ts');
const WHOLE_OF_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_OF_REACT_NATIVE.has(moduleName) && context.originModulePath.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: LIST_NATIVES };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
