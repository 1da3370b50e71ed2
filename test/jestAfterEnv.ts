import { configure } from '@testing-library/react-native';

// A waitFor or findBy gives up after this long. The default second is too short for whole-shell
// screens on a machine shared with other jobs; a condition that is never met still fails.
configure({ asyncUtilTimeout: 5000 });
