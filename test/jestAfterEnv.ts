import { configure } from '@testing-library/react-native';

// A waitFor or findBy gives up after this long. The default second is too short for whole-shell
// screens (and a list's first render) on a machine shared with other jobs, each suite running on
// three platforms; a condition that is never met still fails.
configure({ asyncUtilTimeout: 10_000 });
