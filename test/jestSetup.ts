// Native modules that have no JS fallback under jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('expo-video', () => require('./expoVideoMock'));
jest.mock('react-native-maps', () => require('./reactNativeMapsMock'));
jest.mock('react-native-google-mobile-ads', () => require('./googleMobileAdsMock'));
// A system Back that tests can press (pressHardwareBack).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./uiBackHandler').backHandlerModule);

// Android's date and time pickers are native dialogs: opened under jest they are dismissed at once.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
  }));
}
