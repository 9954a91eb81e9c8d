// Swaps the installer for a mock that does nothing when called.
module.exports = { installUIRuntimeBindings: jest.fn() };
