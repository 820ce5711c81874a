// The key-value store's native bridge does not exist under Jest; the store then serves from memory.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));
