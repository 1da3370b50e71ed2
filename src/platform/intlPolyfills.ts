// Hermes has no Intl.PluralRules; the polyfill installs itself only where it is missing.
import 'intl-pluralrules';
