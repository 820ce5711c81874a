import type { MVHttpReactions } from './mv_http_reactions';

/** Every reaction of the request pipeline as a mock that does nothing; the loading dialog's dismiss is one mock. */
export function mockHttpReactions(): jest.Mocked<MVHttpReactions> {
  const dismiss = jest.fn();
  return {
    showToast: jest.fn(),
    showLoading: jest.fn(() => dismiss),
    jumpMaintainPage: jest.fn(),
    promptUpdatePin: jest.fn(),
    refreshToken: jest.fn(),
    clearLogin: jest.fn(),
    loginElsewhere: jest.fn(),
    refetchUserAes: jest.fn(),
    refreshPayInfo: jest.fn(),
  };
}
