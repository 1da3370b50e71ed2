// On web, React Navigation's colour package gets a small stand-in: the real one weighs on the entry,
// and the app draws its own headers (see navigationColor.web.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const NAVIGATION = `${path.sep}@react-navigation${path.sep}`;
const NAVIGATION_COLOR = path.join(__dirname, 'src', 'platform', 'navigationColor.web.ts');
// The scroll benchmark builds the web app once more with the list the app had before, to measure
// the two side by side (CIVORA_WEB_LIST=own).
const WEB_LISTS = { own: path.join(__dirname, 'scripts', 'bench', 'lists', 'ownVirtualList.web.tsx') };
const WEB_LIST = WEB_LISTS[process.env.CIVORA_WEB_LIST ?? ''];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(NAVIGATION)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  if (platform === 'web' && WEB_LIST && moduleName === '@/platform/virtualList') {
    return { type: 'sourceFile', filePath: WEB_LIST };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
