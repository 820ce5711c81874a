/*
 * Checks the phone module against a mocked haptics package: first the strength it asks for, then
 * that it handles a rejected call.
 */
import type * as PhoneHaptics from './mv_haptics';

/**
 * Jest lets a mock factory use an outer variable only when its name starts with "mock".
 */
const mockImpact = jest.fn();
jest.mock('expo-haptics', () => ({
  impactAsync: mockImpact,
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

// Under Jest `mv_haptics` resolves to the recorder; this is the phone module itself.
const phone = jest.requireActual<typeof PhoneHaptics>('./mv_haptics.ts');

describe('lightHaptic on phones', () => {
  it('gives a light impact through the haptics package', () => {
    mockImpact.mockResolvedValue(undefined);
    phone.lightHaptic();
    expect(mockImpact).toHaveBeenCalledWith('light');
  });

  it('a device that cannot give one leaves the failure handled, not thrown into the tap', () => {
    // A bare object with catch shows the handler being attached without a real rejection.
    const reply = { catch: jest.fn() };
    mockImpact.mockReturnValue(reply);
    expect(() => phone.lightHaptic()).not.toThrow();
    expect(reply.catch).toHaveBeenCalled();
  });
});
