// The service checks exactly the credentials and guest token that the app is built with.
export { readSettings, SETTINGS, type Settings } from '../../src/data/settingsCatalog';
